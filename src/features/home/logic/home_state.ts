/** What the home screen shows: whether the device is connected and whether its banner has loaded. */
export class HomeState {
  constructor(
    readonly isConnected: boolean = true,
    readonly isAdLoaded: boolean = false,
  ) {}

  copyWith(values: { isConnected?: boolean; isAdLoaded?: boolean } = {}): HomeState {
    return new HomeState(
      values.isConnected ?? this.isConnected,
      values.isAdLoaded ?? this.isAdLoaded,
    );
  }

  equals(other: HomeState): boolean {
    return this.isConnected === other.isConnected && this.isAdLoaded === other.isAdLoaded;
  }
}
