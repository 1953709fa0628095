import { diagonalGradient } from '../../../../core/theme/colors';
import { TitleBar } from '../../../../core/widgets/components/title_bar';

export function HomeAppBar() {
  const colors = [0xffff9800, 0xffffc107];
  // The name is Latin: a screen reader says it with a Latin voice, not the Arabic one.
  const title = (
    <span lang="en" dir="ltr">
      Zarvelo
    </span>
  );
  return (
    <TitleBar
      side={56}
      lineHeight={1.3}
      safeTop
      title={title}
      background={diagonalGradient(...colors)}
      under={colors}
    />
  );
}
