/*
 * Route component that renders `AuthScreen` without passing any props.
 */
import { AuthScreen } from '@/shell/auth';

export default function AuthRoute() {
  return <AuthScreen />;
}
