// A word row with no star and no sound behind its buttons: the row the study
// table's tests lay out.
import { StudyRow } from '../core/widgets/components/study_row';
import type { StudyTexts } from '../core/widgets/components/study_table';

export function PlainStudyRow(props: { item: StudyTexts }) {
  return (
    <StudyRow
      item={props.item}
      kind="word"
      testId="row"
      background="black"
      under={[0xff000000]}
      starred={false}
      starredColor={0xffff0000}
      onToggle={() => {}}
      onPlay={() => {}}
    />
  );
}
