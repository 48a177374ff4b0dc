/** Press profiles: the content's scale at rest and while pressed. */
export class ScaleFormat {
  static readonly big = Object.freeze(new ScaleFormat('big', 1.0, 0.86));
  static readonly small = Object.freeze(new ScaleFormat('small', 1.0, 0.94));
  static readonly right = Object.freeze(new ScaleFormat('right', 1.05, 1.0));
  static readonly values: readonly ScaleFormat[] = [ScaleFormat.big, ScaleFormat.small, ScaleFormat.right];

  private constructor(
    readonly name: 'big' | 'small' | 'right',
    readonly rest: number,
    readonly pressed: number,
  ) {}
}
