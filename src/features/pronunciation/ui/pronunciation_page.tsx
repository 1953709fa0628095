import { useEffect, useState } from 'react';
import { AdManager } from '../../../core/services/ads/ad_manager';
import { useIsTopScreenRef } from '../../../core/navigation/navigator';
import { useSnackBar } from '../../../core/navigation/snack_bar';
import { BottomBannerAd } from '../../../core/widgets/components/bottom_banner_ad';
import { useCubitListener, useCubitSelector } from '../../../core/state/bindings';
import { fontStack, fontStackOf } from '../../../core/theme/fonts';
import { listScreenGradientOf } from '../../../core/theme/screen_gradients';
import { isPronunciationItem, type PronunciationEntry } from '../data/pronunciation_model';
import { PronunciationCubit } from '../logic/pronunciation_cubit';
import { InfoBox } from './widgets/info_box';
import { languageNameOf, tableHeadersOf } from './widgets/language_labels';
import { PronunciationRow } from './widgets/pronunciation_row';
import { PronunciationScaffold } from './widgets/pronunciation_scaffold';
import { useOwnedCubit } from '../../../core/state/use_owned_cubit';

const MESSAGE_DURATION_MS = 3000;
const MESSAGE_STYLE = {
  background: '#F57C00',
  color: '#FFFFFF',
  fontSize: 16,
  fontFamily: fontStack('Tajawal'),
};

function Header(props: { languageCode: string; fontFamily: string }) {
  const headers = tableHeadersOf(props.languageCode);
  return (
    <div
      data-testid="drill-header"
      style={{
        display: 'flex',
        justifyContent: 'space-around',
        alignItems: 'center',
        background: '#FFFFFF',
        padding: '10px 4px',
        minHeight: 24,
      }}
    >
      {headers.map((label, index) => (
        <span
          key={index}
          dir="auto"
          style={{
            color: '#C8102E',
            fontSize: 18,
            fontWeight: 700,
            fontFamily: props.fontFamily,
            textAlign: 'center',
          }}
        >
          {label}
        </span>
      ))}
    </div>
  );
}

function Entry(props: {
  entry: PronunciationEntry;
  cubit: PronunciationCubit;
  categoryKey: string;
  fontFamily: string;
}) {
  const { entry } = props;
  if (isPronunciationItem(entry)) {
    return <PronunciationRow item={entry} cubit={props.cubit} categoryKey={props.categoryKey} />;
  }
  return <InfoBox item={entry} fontFamily={props.fontFamily} />;
}

/** One category of one language as a lesson: explanation lines and playable examples. */
export function PronunciationPage(props: {
  categoryKey: string;
  categoryTitle: string;
  languageCode: string;
}) {
  const { categoryKey, categoryTitle, languageCode } = props;
  const cubit = useOwnedCubit(() => new PronunciationCubit(categoryKey, languageCode));
  const items = useCubitSelector(cubit, (state) => state.items);
  const snackBar = useSnackBar();
  const isTopRef = useIsTopScreenRef();
  const [isBannerLoaded, setBannerLoaded] = useState(false);
  const font = fontStackOf(languageCode);

  useCubitListener(cubit, (_, next) => {
    if (!next.shouldShowSnackBar || !next.snackBarMessage) return;
    snackBar.show(next.snackBarMessage, {
      durationMs: MESSAGE_DURATION_MS,
      style: MESSAGE_STYLE,
      testId: 'page-snack-bar',
    });
    cubit.resetSnackBarState();
  });

  useEffect(() => {
    let mounted = true;
    void AdManager.loadBannerAd(() => {
      if (mounted) setBannerLoaded(true);
    });
    void AdManager.loadInterstitialAd({
      showImmediately: true,
      isStillOnTop: () => isTopRef.current,
    });
    return () => {
      mounted = false;
    };
  }, [isTopRef]);

  return (
    <PronunciationScaffold
      title={`${categoryTitle} (${languageNameOf(languageCode)})`}
      gradient={listScreenGradientOf(languageCode)}
      fontFamily={font}
      foot={isBannerLoaded && <BottomBannerAd />}
    >
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <Header languageCode={languageCode} fontFamily={font} />
        {items.map((entry, index) => (
          <Entry
            key={index}
            entry={entry}
            cubit={cubit}
            categoryKey={categoryKey}
            fontFamily={font}
          />
        ))}
        <div style={{ height: 60 }} />
      </div>
    </PronunciationScaffold>
  );
}
