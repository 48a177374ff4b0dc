/** One style; immutable after construction and shared by every list that shows it. */
export class ModelCategories {
  constructor(
    readonly id: number,
    readonly icon: string,
    readonly name: string,
    readonly isMy: boolean = false,
  ) {}
}
