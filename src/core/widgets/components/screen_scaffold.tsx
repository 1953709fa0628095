import type { ReactNode } from 'react';
import '../layout.css';
import { cssVariables } from '../../theme/tokens';

/** A whole screen: app bar on top, a scrolling body, and a foot (e.g. a banner) that keeps its place. */
export function ScreenScaffold(props: {
  background: string;
  appBar: ReactNode;
  body: ReactNode;
  foot?: ReactNode;
  testId?: string;
}) {
  return (
    <div
      data-testid={props.testId}
      className="screen-column screen-scaffold"
      style={cssVariables({ '--screen-ground': props.background })}
    >
      {props.appBar}
      <div className="fill-column">{props.body}</div>
      {props.foot}
    </div>
  );
}
