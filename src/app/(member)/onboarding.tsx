import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { AuthFrame } from '@/components/AuthFrame';
import { PhotoManager } from '@/components/PhotoManager';
import { ProfileForm } from '@/components/ProfileForm';
import { firstName } from '@/service/format';
import { useAuth, useMember } from '@/service/session';
import { t } from '@/service/texts';
import { useRequest } from '@/service/useRequest';
import { Banner } from '@/ui/Banner';
import { Button } from '@/ui/Button';

type Step = 'details' | 'photos';

/** A new member's two steps: the profile, then photos. It never goes back to the details. */
export default function Onboarding() {
  const router = useRouter();
  const { refresh } = useAuth();
  const { user, profile } = useMember();
  const request = useRequest();
  const [step, setStep] = useState<Step>('details');

  // Once the profile is created the photos step follows even when the session could not be
  // reloaded; the session then follows on the screen's next focus or at "Continue".
  const stale = useRef(false);
  useEffect(() => {
    stale.current = step === 'photos' && profile === null;
  }, [step, profile]);
  useFocusEffect(
    useCallback(() => {
      if (stale.current) refresh().catch(() => undefined);
    }, [refresh]),
  );

  const detailsSaved = () =>
    void request.run(
      () => refresh().catch(() => undefined),
      () => setStep('photos'),
      { quiet: true },
    );

  if (step === 'details') {
    return (
      <AuthFrame
        back={false}
        title={t('account.onboarding.greeting', { name: firstName(user.name) })}
        subtitle={t('account.onboarding.detailsSubtitle')}
      >
        <ProfileForm
          profile={profile}
          submitLabel={t('account.onboarding.saveAndContinue')}
          onSaved={detailsSaved}
        />
      </AuthFrame>
    );
  }
  return (
    <AuthFrame
      back={false}
      title={t('account.onboarding.photosTitle')}
      subtitle={t('account.onboarding.photosSubtitle')}
    >
      <PhotoManager />
      {request.error ? <Banner tone="error">{request.error}</Banner> : null}
      <Button
        title={t('account.onboarding.continue')}
        loading={request.busy}
        onPress={() => void request.run(refresh, () => router.replace('/home'))}
      />
    </AuthFrame>
  );
}
