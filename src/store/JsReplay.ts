import type { AdapterRegistry } from './AdapterRegistry';
import { FrameLoader, type SpanCrc } from './frameScanner';
import type { FileReplay, ReplayedFile } from './replay';

/** The replay in JavaScript: the file's own buffer, its checksums masked in place. */
export class JsReplay implements FileReplay {
  private loader: FrameLoader | null = null;

  constructor(
    private readonly registry: AdapterRegistry,
    private readonly spanCrc: SpanCrc,
  ) {}

  bufferFor(): undefined {
    return undefined;
  }

  take(buffer: Uint8Array, readEnd: number): void {
    (this.loader ??= new FrameLoader(buffer, this.registry, this.spanCrc)).take(readEnd);
  }

  finish(bytes: Uint8Array): ReplayedFile {
    const loader = this.loader ?? new FrameLoader(bytes, this.registry, this.spanCrc);
    return { ...loader.finish(bytes), bytes };
  }

  release(): void {}
}
