import { MixedText } from '../../../../core/widgets/components/mixed_text';
import type { InfoItem } from '../../data/pronunciation_model';

/** An explanation line: headings on blue in bold white, other lines on white. */
export function InfoBox(props: { item: InfoItem; fontFamily: string; languageCode: string }) {
  const { item } = props;
  return (
    <MixedText
      as={item.isTitle ? 'h2' : 'div'}
      text={item.text}
      readingOf={props.languageCode}
      testId={item.isTitle ? 'info-heading' : 'info-line'}
      style={{
        margin: '6px 8px',
        padding: '10px 12px',
        borderRadius: 12,
        boxShadow: '0 1px 4px rgba(0, 0, 0, 0.15)',
        background: item.isTitle ? '#1976D2' : 'rgba(255, 255, 255, 0.9)',
        color: item.isTitle ? '#FFFFFF' : 'rgba(0, 0, 0, 0.87)',
        fontSize: item.isTitle ? 16 : 14,
        fontWeight: item.isTitle ? 700 : 400,
        textAlign: 'right',
        lineHeight: 1.4,
        fontFamily: props.fontFamily,
        whiteSpace: 'pre-wrap',
      }}
    />
  );
}
