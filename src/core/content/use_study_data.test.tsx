import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { StudyDataPending, useStudyData, type StudySource } from './use_study_data';

function Shows(props: { source: StudySource<string>; code: string }) {
  const data = useStudyData(props.source, props.code);
  return data.status === 'ready' ? <p>{data.data}</p> : <StudyDataPending state={data} />;
}

describe('useStudyData', () => {
  it('shows data that is in already in the first frame, without loading it', () => {
    const source = { peek: () => 'ready words', load: vi.fn() };
    render(<Shows source={source} code="en" />);
    expect(screen.getByText('ready words')).toBeTruthy();
    expect(source.load).not.toHaveBeenCalled();
  });

  it('shows progress while loading, the failure with a retry, then the data the retry brings', async () => {
    let settle!: { resolve(value: string): void; reject(error: Error): void };
    const source: StudySource<string> = {
      peek: () => undefined,
      load: () => new Promise<string>((resolve, reject) => (settle = { resolve, reject })),
    };
    vi.spyOn(console, 'log').mockImplementation(() => {});
    render(<Shows source={source} code="en" />);
    expect(screen.getByLabelText('جار التحميل')).toBeTruthy();
    await act(async () => settle.reject(new Error('offline')));
    expect(screen.getByText('تعذر تحميل المحتوى')).toBeTruthy();
    expect(screen.queryByLabelText('جار التحميل')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    expect(screen.getByLabelText('جار التحميل')).toBeTruthy();
    await act(async () => settle.resolve('loaded words'));
    expect(screen.getByText('loaded words')).toBeTruthy();
  });

  it('never shows one language’s answer for another', async () => {
    const answers = new Map<string, (value: string) => void>();
    const source: StudySource<string> = {
      peek: () => undefined,
      load: (code) => new Promise<string>((resolve) => answers.set(code, resolve)),
    };
    const { rerender } = render(<Shows source={source} code="fr" />);
    rerender(<Shows source={source} code="de" />);
    await act(async () => answers.get('fr')!('français'));
    expect(screen.queryByText('français')).toBeNull();
    await act(async () => answers.get('de')!('deutsch'));
    expect(screen.getByText('deutsch')).toBeTruthy();
  });
});
