import { useEffect, useState, useSyncExternalStore } from 'react';
import { createPortal } from 'react-dom';
import { interceptBack } from '../../../navigation/navigator';
import { ICON_PATHS, PlainIconButton } from '../../../widgets/components/plain_icon';
import { adOverlayStore, type AdOverlay } from './ad_overlay_store';

/** Draws the full-screen test advertisements above the whole app. Mount it once. */
export function AdOverlayHost() {
  const overlay = useSyncExternalStore(adOverlayStore.subscribe, () => adOverlayStore.current);
  // Back closes a full-screen advertisement, as its close button does, and
  // leaves the screen beneath it alone.
  useEffect(
    () =>
      interceptBack(() => {
        const shown = adOverlayStore.current;
        if (!shown) return false;
        shown.close();
        return true;
      }),
    [],
  );
  if (!overlay) return null;
  return createPortal(<OverlayScreen overlay={overlay} />, document.body);
}

function OverlayScreen({ overlay }: { overlay: AdOverlay }) {
  const rewarded = overlay.kind === 'rewarded';
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label={rewarded ? 'Rewarded test ad' : 'Interstitial test ad'}
      data-testid={rewarded ? 'rewarded-test-ad' : 'interstitial-test-ad'}
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: 2000,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 16,
        padding: 24,
        boxSizing: 'border-box',
        background: rewarded
          ? 'linear-gradient(160deg, #1a237e 0%, #4a148c 100%)'
          : 'linear-gradient(160deg, #263238 0%, #37474f 100%)',
        color: '#fff',
        fontFamily: 'inherit',
        textAlign: 'center',
      }}
    >
      <PlainIconButton
        label="Close ad"
        testId="close-test-ad"
        path={ICON_PATHS.close}
        size={24}
        onClick={() => overlay.close()}
        style={{
          position: 'absolute',
          top: 'max(12px, env(safe-area-inset-top))',
          right: 12,
          color: '#fff',
          background: 'rgba(255,255,255,0.15)',
        }}
      />
      <span
        style={{
          padding: '4px 12px',
          borderRadius: 999,
          background: '#ffd54f',
          color: '#212121',
          fontWeight: 700,
          fontSize: 14,
          letterSpacing: 1,
        }}
      >
        TEST AD
      </span>
      <div style={{ fontSize: 28, fontWeight: 700 }} dir="rtl">
        إعلان تجريبي
      </div>
      <div style={{ fontSize: 16, opacity: 0.85, maxWidth: 300 }}>
        {rewarded ? 'Rewarded test advertisement' : 'Interstitial test advertisement'}
      </div>
      {rewarded && <RewardCountdown overlay={overlay} />}
    </div>
  );
}

function RewardCountdown({ overlay }: { overlay: AdOverlay }) {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    if (overlay.rewardEarned) return;
    const timer = setInterval(() => setNow(Date.now()), 250);
    return () => clearInterval(timer);
  }, [overlay.rewardEarned]);
  const seconds = Math.max(0, Math.ceil(((overlay.rewardAt ?? now) - now) / 1000));
  return (
    <div
      data-testid="reward-status"
      style={{
        marginTop: 8,
        padding: '10px 18px',
        borderRadius: 12,
        background: 'rgba(255,255,255,0.12)',
        fontSize: 18,
        fontWeight: 600,
      }}
    >
      {overlay.rewardEarned ? 'Reward granted ✓' : `Reward in ${seconds} s`}
    </div>
  );
}
