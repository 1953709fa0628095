import { diagonalGradient } from '../../../../core/theme/colors';
import { GradientAppBar } from '../../../../core/widgets/components/gradient_app_bar';

export function HomeAppBar() {
  const colors = [0xffff9800, 0xffffc107];
  // The name is Latin: a screen reader says it with a Latin voice, not the Arabic one.
  const title = (
    <span lang="en" dir="ltr">
      Zarvelo
    </span>
  );
  return <GradientAppBar title={title} background={diagonalGradient(...colors)} under={colors} />;
}
