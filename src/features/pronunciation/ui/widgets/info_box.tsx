import { MixedText } from '../../../../core/widgets/components/mixed_text';
import { cssVariables } from '../../../../core/theme/tokens';
import type { InfoItem } from '../../data/pronunciation_model';
import './info_box.css';

/** An explanation line: headings on blue in bold white, other lines on white. */
export function InfoBox(props: { item: InfoItem; fontFamily: string; languageCode: string }) {
  const { item } = props;
  return (
    <MixedText
      as={item.isTitle ? 'h2' : 'div'}
      text={item.text}
      readingOf={props.languageCode}
      testId={item.isTitle ? 'info-heading' : 'info-line'}
      className={item.isTitle ? 'info-box heading' : 'info-box'}
      style={cssVariables({ '--info-font': props.fontFamily })}
    />
  );
}
