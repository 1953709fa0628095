import { diagonalGradient } from '../../../../core/theme/colors';
import { GradientAppBar } from '../../../../core/widgets/components/gradient_app_bar';

export function HomeAppBar() {
  const colors = [0xffff9800, 0xffffc107];
  return <GradientAppBar title="Zarvelo" background={diagonalGradient(...colors)} under={colors} />;
}
