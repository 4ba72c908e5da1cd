/*
 * Draws the sign-in sheet purely from props and reports typing and presses through callbacks; it
 * keeps no state of its own. `mode` decides which fields, texts and autofill hints appear, and
 * `busy` locks the inputs and every action except closing. Errors and notices stand just above the
 * submit button.
 */
import { Text, View } from 'react-native';

import { Action, Callout, StudyScreen, TextField } from '@/ui';
import { AppIcon } from '@/ui/app-icon';

import type { AuthBusy, AuthMode } from './form';
import { AUTH_TEXTS as T } from './texts';

/**
 * React Native's bundler turns an image `require` into a numeric asset id, hence the cast.
 */
const GOOGLE_LOGO = require('../../../assets/images/google-logo.png') as number;

export interface AuthViewProps {
  /**
   * Switching it shows or hides the name field and the forgot-password link, while the e-mail and
   * password fields stay in place with their values.
   */
  mode: AuthMode;
  /**
   * Kept by the parent even while the field is hidden in sign-in mode, so a typed name returns on
   * switching back.
   */
  name: string;
  email: string;
  password: string;
  /**
   * Names the running call: its button shows the loading state, and the other controls are merely
   * disabled.
   */
  busy: AuthBusy;
  /**
   * Null or an empty string draws no callout. Error and notice are independent, so both can show
   * at once.
   */
  error: string | null;
  notice: string | null;
  /**
   * Receives the text untrimmed; trimming waits for the submit, so spaces between names can be
   * typed.
   */
  onNameChange(text: string): void;
  onEmailChange(text: string): void;
  onPasswordChange(text: string): void;
  /**
   * Fired by the main button and by the password field's return key, so the handler itself must
   * guard against a second call.
   */
  onSubmit(): void;
  onGoogle(): void;
  onForgotPassword(): void;
  onSwitchMode(): void;
  /**
   * Stays pressable while a call runs, so a slow server cannot hold the learner on the sheet.
   */
  onClose(): void;
}

function Divider() {
  return (
    <View className="flex-row items-center gap-3">
      <View className="h-px flex-1 bg-border" />
      <Text className="text-[14px] text-muted-foreground">{T.divider}</Text>
      <View className="h-px flex-1 bg-border" />
    </View>
  );
}

/** The sign-in sheet, drawn from its props. */
export function AuthView(props: AuthViewProps) {
  const { mode, busy } = props;
  const signUp = mode === 'sign-up';
  // Passed to the fields twice: `editable` blocks typing, `aria-disabled` tells screen readers.
  const idle = busy === null;
  // Also serves as the field's accessible label, so the length rule in the sign-up text is read
  // aloud too.
  const passwordPlaceholder = signUp ? T.passwordPlaceholderSignUp : T.passwordPlaceholderSignIn;
  return (
    <StudyScreen headerShown={false} automaticallyAdjustKeyboardInsets>
      <View role="main" className="gap-5">
        <View className="items-center gap-4">
          <AppIcon />
          <Text role="heading" aria-level={1} className="text-center text-[24px] font-bold text-foreground">
            {signUp ? T.headingSignUp : T.headingSignIn}
          </Text>
        </View>

        <Action variant="outline" leadingImage={GOOGLE_LOGO} loading={busy === 'google'} disabled={!idle} onPress={props.onGoogle}>
          {T.google}
        </Action>

        <Divider />

        <View className="gap-3">
          {signUp ? (
            <TextField
              value={props.name}
              onChangeText={props.onNameChange}
              placeholder={T.namePlaceholder}
              aria-label={T.namePlaceholder}
              autoCapitalize="words"
              autoComplete="name"
              textContentType="name"
              editable={idle}
              aria-disabled={!idle}
            />
          ) : null}
          <TextField
            value={props.email}
            onChangeText={props.onEmailChange}
            placeholder={T.emailPlaceholder}
            aria-label={T.emailPlaceholder}
            keyboardType="email-address"
            inputMode="email"
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="email"
            textContentType="emailAddress"
            editable={idle}
            aria-disabled={!idle}
          />
          <TextField
            value={props.password}
            onChangeText={props.onPasswordChange}
            placeholder={passwordPlaceholder}
            aria-label={passwordPlaceholder}
            secureTextEntry
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete={signUp ? 'new-password' : 'current-password'}
            textContentType={signUp ? 'newPassword' : 'password'}
            returnKeyType="go"
            onSubmitEditing={props.onSubmit}
            editable={idle}
            aria-disabled={!idle}
          />
          {signUp ? null : (
            <View className="flex-row justify-end">
              <Action variant="link" size="inline" align="start" accessibilityRole="link" disabled={!idle} onPress={props.onForgotPassword}>
                {T.forgotPassword}
              </Action>
            </View>
          )}
          {props.notice ? <Callout>{props.notice}</Callout> : null}
          {props.error ? <Callout tone="destructive">{props.error}</Callout> : null}
          <Action loading={busy === 'email'} disabled={!idle} onPress={props.onSubmit}>
            {signUp ? T.submitSignUp : T.submitSignIn}
          </Action>
        </View>

        <Action variant="link" size="sm" disabled={!idle} onPress={props.onSwitchMode}>
          {signUp ? T.switchToSignIn : T.switchToSignUp}
        </Action>
        <Action variant="ghost" onPress={props.onClose}>
          {T.close}
        </Action>
      </View>
    </StudyScreen>
  );
}
