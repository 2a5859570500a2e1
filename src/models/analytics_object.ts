/** What an analytics event is about. */
export enum AnalyticsObjectType {
  show = 'show',
  movie = 'movie',
  list = 'list',
  user = 'user',
}

export const AnalyticsObjectTypeExtension = {
  /** The value's bare name, as the event data carries it ("list" for the list type). */
  toName(type: AnalyticsObjectType): string {
    return type;
  },

  /** The full form used in printed objects ("AnalyticsObjectType.show"). */
  fullName(type: AnalyticsObjectType): string {
    return `AnalyticsObjectType.${type}`;
  },
};

/** The object an event is about: a show, movie, list or user, and its id as its callers have it. */
export class AnalyticsObject {
  constructor(
    readonly type: AnalyticsObjectType | null = null,
    /** A uuid text (movies) or an integer id (shows, lists, users). */
    readonly id: string | number | null = null,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof AnalyticsObject && other.type === this.type && other.id === this.id;
  }

  toString(): string {
    const type = this.type === null ? 'null' : AnalyticsObjectTypeExtension.fullName(this.type);
    return `${type} => ${this.id === null ? 'null' : String(this.id)}`;
  }
}
