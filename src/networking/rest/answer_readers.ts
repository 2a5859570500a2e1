import { isJsonObject } from '../firebase/remote_config_json';

/** Reads the decoded body of an answer into what the call returns; throws when the shape is wrong. */
export type AnswerReader<T> = (data: unknown) => T;

/** The body does not have the shape the call expects (an object, a list of objects). */
export class AnswerFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'AnswerFormatError';
  }
}

export const Answers = {
  /** An envelope or model: a JSON object read with the type's reader. */
  object<T>(fromJson: (json: Record<string, unknown>) => T): AnswerReader<T> {
    return (data) => {
      if (!isJsonObject(data)) throw new AnswerFormatError('The answer is not a JSON object');
      return fromJson(data);
    };
  },
  /** A top-level list, each item a JSON object read with the item's reader, in order. */
  list<T>(fromJson: (json: Record<string, unknown>) => T): AnswerReader<T[]> {
    return (data) => {
      if (!Array.isArray(data)) throw new AnswerFormatError('The answer is not a JSON list');
      return data.map((item, i) => {
        if (!isJsonObject(item)) throw new AnswerFormatError(`Item ${i} of the answer is not a JSON object`);
        return fromJson(item);
      });
    };
  },
  /** The decoded body as it came (JSON value, or text when the answer was not JSON). */
  raw: ((data: unknown) => data) as AnswerReader<unknown>,
};
