import { useNavigator } from '../../../../core/navigation/navigator';
import { diagonalGradient } from '../../../../core/theme/colors';
import { GradientAppBar } from '../../../../core/widgets/components/gradient_app_bar';
import type { Language } from '../../../home/data/languages';

export function SectionsAppBar({ language }: { language: Language }) {
  const navigator = useNavigator();
  return (
    <GradientAppBar
      title={`${language.flag} ${language.arabicName}`}
      background={diagonalGradient(language.primaryColor, language.primaryColor)}
      under={[language.primaryColor]}
      onBack={() => navigator.back()}
    />
  );
}
