import type { ReactNode } from 'react';
import '../layout.css';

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
      style={{
        flex: 1,
        minWidth: 0,
        display: 'flex',
        flexDirection: 'column',
        background: props.background,
        overflow: 'hidden',
      }}
    >
      {props.appBar}
      <div className="fill-column">{props.body}</div>
      {props.foot}
    </div>
  );
}
