import type { ModelCategories } from './modelCategories';

/** One generation; immutable after construction. `id` keeps 64-bit identifiers exact. */
export class ModelAi {
  constructor(
    readonly id: bigint | null,
    readonly promptOriginal: string | null,
    readonly output: readonly string[] | null,
    readonly modelCategories: ModelCategories | null,
  ) {}
}
