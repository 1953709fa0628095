import type { ReactNode } from 'react';
import { useNavigator } from '../../../../core/navigation/navigator';
import { useCubit } from '../../../../core/state/bindings';
import { cssColor, diagonalGradient } from '../../../../core/theme/colors';
import { LanguageButton } from '../../../../core/widgets/components/language_button';
import { RippleButton } from '../../../../core/widgets/components/ripple_button';
import { useFirstScreenful } from '../../../../core/widgets/first_screenful';
import { SectionsPage } from '../../../sections/ui/sections_page';
import { supportedLanguages } from '../../data/languages';
import { homeCubitSlot } from '../../logic/home_cubit_slot';
import { legibleText } from '../../../../core/theme/contrast';

const BACKGROUND = [0xffffecb3, 0xfffff8e1] as const;
const LINK_COLOR = 0xffff6f00;

/** The language list and the privacy-policy link. */
export function HomeBody() {
  const navigator = useNavigator();
  const homeCubit = useCubit(homeCubitSlot);
  const navigateTo = (page: ReactNode) => navigator.push(page);
  // The buttons a phone shows at once come first; the rest follow the first frame.
  const languages = useFirstScreenful(supportedLanguages, 10);

  return (
    <div
      style={{
        flex: 1,
        overflowY: 'auto',
        background: diagonalGradient(...BACKGROUND),
        padding: '16px 20px 24px',
        display: 'flex',
        flexDirection: 'column',
        gap: 14,
      }}
    >
      {languages.map((language) => (
        <LanguageButton
          key={language.code}
          label={`${language.flag} ${language.arabicName}`}
          onTap={() => navigateTo(<SectionsPage language={language} />)}
        />
      ))}
      <RippleButton
        noRipple
        dir="rtl"
        onClick={() => void homeCubit.launchPrivacyPolicyURL()}
        style={{
          alignSelf: 'center',
          marginTop: 8,
          padding: '8px 12px',
          border: 'none',
          background: 'transparent',
          color: cssColor(LINK_COLOR),
          ...legibleText(LINK_COLOR, BACKGROUND, { px: 18 }),
          fontSize: 18,
          fontFamily: 'inherit',
          textDecoration: 'underline',
          textAlign: 'center',
          cursor: 'pointer',
        }}
      >
        سياسة الخصوصية
      </RippleButton>
    </div>
  );
}
