import { useNavigator } from '../../../../core/navigation/navigator';
import { diagonalGradient } from '../../../../core/theme/colors';
import type { Language } from '../../../home/data/languages';
import type { SectionsItem, SectionsTapContext } from '../../data/sections_item';
import { FeatureButton } from './feature_button';

export function SectionsList(props: {
  language: Language;
  sections: readonly SectionsItem[];
  tapContext: SectionsTapContext;
}) {
  const { language, sections, tapContext } = props;
  const navigator = useNavigator();
  const tap = (item: SectionsItem) => {
    if (item.onTap) item.onTap(tapContext);
    else if (item.page) navigator.push(item.page);
  };
  return (
    <div
      style={{
        flex: 1,
        overflowY: 'auto',
        background: diagonalGradient(language.primaryColor, language.secondaryColor),
        padding: '24px 20px',
        display: 'flex',
        flexDirection: 'column',
        gap: 18,
      }}
    >
      {sections.map((item) => (
        <FeatureButton
          key={item.title}
          label={item.title}
          textColor={language.secondaryColor}
          onTap={() => tap(item)}
        />
      ))}
    </div>
  );
}
