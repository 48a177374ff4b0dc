import { styleById } from './styles';
import { encodePng } from '../render/encodePng';
import { hashText } from '../render/random';
import { Scene } from '../render/scene';

const ICON_SIZE = 192;

/** Each style's tile picture, drawn once in its palette and kept in memory. */
export class StyleIcons {
  private readonly cache = new Map<number, Buffer>();

  icon(id: number): Buffer | null {
    const style = styleById(id);
    if (!style) return null;
    let png = this.cache.get(style.id);
    if (!png) {
      const scene = new Scene(
        hashText(`icon:${style.key}`),
        style.palette,
        style.motif,
        ICON_SIZE,
        ICON_SIZE,
      );
      const rgba = Buffer.alloc(ICON_SIZE * ICON_SIZE * 4);
      for (let y = 0; y < ICON_SIZE; y++) scene.renderRow(y, ICON_SIZE, rgba, y * ICON_SIZE * 4);
      png = encodePng(rgba, ICON_SIZE, ICON_SIZE);
      this.cache.set(style.id, png);
    }
    return png;
  }
}
