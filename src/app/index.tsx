import { useRouter, type Href } from 'expo-router';
import { useLayoutEffect } from 'react';

import { CentredPage } from '@/components/CentredPage';
import { DeletionScheduled } from '@/components/DeletionScheduled';
import { PageFrame } from '@/components/PageFrame';
import { useAuth } from '@/service/session';
import { useRequest } from '@/service/useRequest';
import { t } from '@/service/texts';
import { Button } from '@/ui/Button';
import { Empty } from '@/ui/Empty';

// A fault while drawing the gate shows a page with "Try again" in its place, under the session.
export { RouteFault as ErrorBoundary } from '@/components/RouteFault';

/** The start-up gate at "/": every launch, retry and sign-in that ends here is routed on. */
export default function Index() {
  const { state } = useAuth();
  switch (state.status) {
    case 'offline':
      return <OfflineScreen />;
    case 'signedOut':
      return <RouteOn href="/welcome" />;
    case 'signedIn':
      return <RouteOn href={state.profile ? '/home' : '/onboarding'} />;
    case 'deletionScheduled':
      // the signed-in screens' guards send the member here once the service refuses them
      return (
        <PageFrame title={t('account.delete.title')}>
          <DeletionScheduled until={state.until} />
        </PageFrame>
      );
    default:
      return null;
  }
}

/**
 * Replaces the gate's route in the same commit that draws the gate, so that the first screen
 * is drawn before anything is painted. (`Redirect` first waits a render for the navigation to
 * load, and then an effect that runs after the paint: two more passes over the whole tree on
 * every launch.) The gate is drawn inside the stack, whose navigation is there by then.
 */
function RouteOn({ href }: { href: Href }) {
  const router = useRouter();
  useLayoutEffect(() => {
    router.replace(href);
  }, [router, href]);
  return null;
}

function OfflineScreen() {
  const { retry, signOut } = useAuth();
  // the button stays enabled, but a tap while the log-out is under way sends nothing more
  const logOut = useRequest();
  return (
    <CentredPage>
      <Empty
        icon="cloud-offline-outline"
        title={t('common.offline.title')}
        body={t('common.offline.body')}
        action={
          <>
            <Button title={t('common.action.tryAgain')} onPress={() => void retry()} />
            <Button
              title={t('common.action.logOut')}
              variant="ghost"
              onPress={() => void logOut.run(signOut)}
            />
          </>
        }
      />
    </CentredPage>
  );
}
