/** The two layouts of the app. */
export enum UIDeviceType {
  phone = 'phone',
  tablet = 'tablet',
}

/** The size of the app's view in logical (CSS) pixels. */
export interface ViewSize {
  readonly width: number;
  readonly height: number;
}

export const BuildContextExtensions = Object.freeze({
  /** A phone when the view's shorter side is under 600 logical pixels, else a tablet. */
  getDeviceType(view: ViewSize): UIDeviceType {
    return Math.min(view.width, view.height) < 600 ? UIDeviceType.phone : UIDeviceType.tablet;
  },
});
