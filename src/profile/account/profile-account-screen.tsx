/*
 * Shows the signed-in user's name and e-mail and walks them through deleting the account. Two
 * queries feed the danger zone: the reasons that block a deletion and the linked sign-in
 * providers, which decide between a password field and a Google sign-in. The delete button opens
 * the form once both have loaded and no reason stands in the way. The form's state goes through
 * mayDelete, and deleteAccount hands the real auth, push and cache calls to deleteAccountFlow,
 * whose outcome becomes an error in the form or a dialog and a move to the start route.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { router, Stack } from 'expo-router';
import { useState } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { authClient, useAuthSession } from '@/api';
import { pushSignOutHeaders, usePushNotifications } from '@/services/push';
import { useMobileSyncActions, useSyncRpc } from '@/sync/provider';
import { SCREEN_PADDING } from '@/theme';
import { Action, Callout, Card, Eyebrow, TextField } from '@/ui';

import { tell } from '@/platform/dialogs';
import { profileTexts as t } from '../texts';
import { deleteAccountFlow, hasPassword, mayDelete } from './account-rules';

/**
 * Both texts stay on one line. The value's 58% limit leaves the label room beside a long e-mail,
 * which is cut off instead of wrapping.
 */
export function AccountField({ label, value }: { label: string; value: string }) {
  return (
    <View className="flex-row items-center justify-between gap-3 py-2">
      <Text numberOfLines={1} className="text-label text-muted-foreground">
        {label}
      </Text>
      <Text numberOfLines={1} className="text-right text-label font-semibold text-foreground" style={{ maxWidth: '58%' }}>
        {value}
      </Text>
    </View>
  );
}

/** The signed-in account, and its permanent deletion after typing its e-mail and re-authenticating. */
export function ProfileAccountScreen() {
  const queryClient = useQueryClient();
  const session = useAuthSession();
  const user = session.data?.user ?? null;
  const { api } = useSyncRpc();
  const { signOutDeliberately } = useMobileSyncActions();
  const { unregisterDevice } = usePushNotifications();
  const blockers = useQuery(api.account.deletionBlockers.queryOptions());
  // The user id in the key keeps one account's providers from being shown for another. Without a
  // user the query is disabled, so with nothing cached it stays pending and the delete button
  // stays off.
  const providers = useQuery({
    queryKey: ['auth', 'linked-accounts', user?.id ?? ''],
    queryFn: async () => {
      const answer = await authClient.listAccounts();
      // The auth client hands back its error as a value. Throwing it puts the query in its error
      // state, which brings up the retry button; Object.assign keeps the other error fields on the
      // thrown Error.
      if (answer.error) throw Object.assign(new Error(answer.error.message ?? ''), answer.error);
      return (answer.data ?? []).map((account: { providerId: string }) => account.providerId);
    },
    enabled: Boolean(user),
  });

  const [confirming, setConfirming] = useState(false);
  const [typedEmail, setTypedEmail] = useState('');
  const [password, setPassword] = useState('');
  const [deleting, setDeleting] = useState(false);
  const [error, setError] = useState<string | null>(null);

  // Also false while the providers are still unknown, which would look like an account without a
  // password. The form therefore opens only through the button that waits for bothLoaded.
  const withPassword = hasPassword(providers.data);
  const bothLoaded = blockers.isSuccess && providers.isSuccess;
  const canDelete = mayDelete({ typedEmail, sessionEmail: user?.email, hasPassword: withPassword, password, deleting });
  // Empty both when nothing blocks the deletion and when the answer is not there yet;
  // blockers.isPending and bothLoaded tell the two apart.
  const reasons = blockers.data ?? [];

  // With blocking reasons the form stays closed and a dialog lists them, parted by blank lines.
  // Otherwise an old error is cleared before the form opens.
  const openDeleteRequest = () => {
    if (reasons.length > 0) {
      tell(t.blockedTitle, reasons.join('\n\n'));
      return;
    }
    setError(null);
    setConfirming(true);
  };

  // Drops the typed e-mail and password as well, so a reopened form has to be filled in from
  // scratch.
  const stopConfirming = () => {
    setConfirming(false);
    setTypedEmail('');
    setPassword('');
    setError(null);
  };

  const deleteAccount = async () => {
    // Repeats the button's own condition, so the flow can't start from a call that bypasses the
    // disabled state.
    if (!canDelete) return;
    setError(null);
    setDeleting(true);
    const outcome = await deleteAccountFlow({
      hasPassword: withPassword,
      password,
      signInWithGoogle: () => authClient.signIn.social({ provider: 'google', callbackURL: '/' }),
      unregisterDevice,
      // A deleted account's unsent progress has nobody to go to.
      deleteUser: (typed) => signOutDeliberately(() => authClient.deleteUser(typed === undefined ? {} : { password: typed })),
      // The headers are built when this step runs, which is after unregisterDevice and the
      // deletion, not when the steps are put together.
      signOut: () => authClient.signOut({ fetchOptions: { headers: pushSignOutHeaders() } }),
      clearQueryCache: async () => {
        // Running fetches are cancelled before the clear, so their results don't arrive in a cache
        // that was just emptied.
        await queryClient.cancelQueries();
        queryClient.clear();
      },
    });
    // Unlocks the fields and buttons for another try; after a failure the typed e-mail and
    // password are still there.
    setDeleting(false);
    if (!outcome.deleted) {
      // Null after a cancelled sign-in, which leaves the form open with no callout.
      setError(outcome.error);
      return;
    }
    tell(t.deletedTitle, t.deletedMessage);
    // Replacing takes this screen out of the history, so going back doesn't return to a deleted
    // account's page.
    router.replace('/');
  };

  return (
    <ScrollView keyboardShouldPersistTaps="handled" className="flex-1 bg-background" contentContainerStyle={{ padding: SCREEN_PADDING, gap: 16 }}>
      <Stack.Screen options={{ title: t.accountTitle }} />
      <Card>
        <Eyebrow>{t.accountDetails}</Eyebrow>
        <AccountField label={t.name} value={user?.name || t.defaultName} />
        <AccountField label={t.email} value={user?.email || t.notSignedIn} />
      </Card>
      <Card>
        <View className="gap-3">
          <Eyebrow>{t.dangerZone}</Eyebrow>
          {blockers.isPending ? (
            <Text className="text-body text-muted-foreground">{t.checkingBlockers}</Text>
          ) : reasons.length > 0 ? (
            reasons.map((reason) => (
              <Text key={reason} className="text-body text-foreground">
                {`• ${reason}`}
              </Text>
            ))
          ) : (
            <Text className="text-body text-muted-foreground">{t.deleteWarning}</Text>
          )}
          {blockers.isError || providers.isError ? (
            <Action variant="outline" onPress={() => void Promise.all([blockers.refetch(), providers.refetch()])}>
              {t.retry}
            </Action>
          ) : null}
          {!confirming ? (
            <Action variant="destructiveTinted" disabled={!bothLoaded} onPress={openDeleteRequest}>
              {t.deleteAccount}
            </Action>
          ) : (
            <View className="gap-3">
              <Text className="text-body text-foreground">
                {t.typeToConfirm[0]}
                <Text className="font-bold">{user?.email ?? ''}</Text>
                {t.typeToConfirm[1]}
              </Text>
              <TextField
                value={typedEmail}
                onChangeText={setTypedEmail}
                placeholder={t.emailPlaceholder}
                aria-label={t.emailPlaceholder}
                keyboardType="email-address"
                autoCapitalize="none"
                autoCorrect={false}
                autoComplete="email"
                editable={!deleting}
              />
              {withPassword ? (
                <TextField
                  value={password}
                  onChangeText={setPassword}
                  placeholder={t.passwordPlaceholder}
                  aria-label={t.passwordPlaceholder}
                  secureTextEntry
                  autoComplete="current-password"
                  editable={!deleting}
                />
              ) : (
                <Text className="text-body text-muted-foreground">{t.googleAgain}</Text>
              )}
              {error ? <Callout tone="destructive">{error}</Callout> : null}
              <Action variant="destructive" disabled={!canDelete} loading={deleting} onPress={() => void deleteAccount()}>
                {t.deleteForever}
              </Action>
              <Action variant="secondary" disabled={deleting} onPress={stopConfirming}>
                {t.cancel}
              </Action>
            </View>
          )}
        </View>
      </Card>
    </ScrollView>
  );
}
