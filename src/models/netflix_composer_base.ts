import { text } from './json/json_kit';

export const composerFields = { url: text, method: text, type: text };

export interface ComposerFields {
  url?: string | null;
  method?: string | null;
  type?: string | null;
}

/** One step of the Netflix import: where to go, with which method and of which kind. */
export abstract class NetflixComposerBase {
  readonly url: string | null;
  readonly method: string | null;
  readonly type: string | null;

  constructor(fields: ComposerFields) {
    this.url = fields.url ?? null;
    this.method = fields.method ?? null;
    this.type = fields.type ?? null;
  }
}
