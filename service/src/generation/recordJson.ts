import type { CreatorTag } from './creatorTag';
import { realText, stringText } from '../json/writeJson';
import type { GenerationRow } from '../storage/GenerationStore';

/** Absolute URL of one stored picture, built only from the record's integers and format. */
export function pictureUrl(origin: string, row: GenerationRow, index: number): string {
  return `${origin}/files/generations/${row.id}/${index}.${row.format}`;
}

/**
 * The JSON form of a generation record. Written by hand because "predict_time" must show it is a
 * real (2 is written 2.0), which JSON.stringify would not do.
 */
export function recordJson(row: GenerationRow, origin: string, creator: CreatorTag): string {
  const output =
    row.status === 'succeeded' && row.format
      ? `[${Array.from({ length: row.num_outputs }, (_, i) => stringText(pictureUrl(origin, row, i))).join(',')}]`
      : 'null';
  return (
    `{"id":${row.id}` +
    `,"num_outputs":${row.num_outputs}` +
    `,"id_categories":${row.id_categories === null ? 'null' : row.id_categories}` +
    `,"id_generator":${stringText(row.id_generator)}` +
    `,"prompt_en":${stringText(row.prompt_en)}` +
    `,"prompt_original":${stringText(row.prompt_original)}` +
    `,"status":${stringText(row.status)}` +
    `,"id_creator":${stringText(creator(row.id_user))}` +
    `,"predict_time":${realText(row.predict_time)}` +
    `,"output":${output}}`
  );
}
