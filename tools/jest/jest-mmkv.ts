// The component tests' react-native-mmkv: the library's own in-memory instances.
export { createMockMMKV as createMMKV } from 'react-native-mmkv/lib/createMMKV/createMockMMKV';
