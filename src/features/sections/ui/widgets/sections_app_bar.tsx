import { useNavigator } from '../../../../core/navigation/navigator';
import { diagonalGradient } from '../../../../core/theme/colors';
import { GradientAppBar } from '../../../../core/widgets/components/gradient_app_bar';
import type { Language } from '../../../home/data/languages';

export function SectionsAppBar({ language }: { language: Language }) {
  const navigator = useNavigator();
  return (
    <GradientAppBar
      title={<span dir="rtl">{`${language.flag} ${language.arabicName}`}</span>}
      background={diagonalGradient(language.primaryColor, language.primaryColor)}
      onBack={() => navigator.back()}
    />
  );
}
