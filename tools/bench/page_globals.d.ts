// What the benchmark scripts leave on the page's window while they measure.
interface Window {
  __times: Record<string, number>;
  __tap: (
    element: HTMLElement,
    name: string,
    selector: string,
    text?: string,
    seen?: boolean,
  ) => void;
  __firstSeen?: number;
  __firstSeenAt?: Promise<number>;
  __categoriesAt?: number;
  __menuTapAt?: number;
  __rowsAt?: number;
  __tapAt?: number;
}
