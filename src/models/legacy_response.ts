import { ApiData } from './api_data';

/** The legacy backend's answer form: "result" ("OK" means success) and "message". */
export abstract class LegacyResponse extends ApiData {
  constructor(
    readonly result: string | null,
    readonly message: string | null,
  ) {
    super();
  }

  get isOk(): boolean {
    return this.result === 'OK';
  }
}
