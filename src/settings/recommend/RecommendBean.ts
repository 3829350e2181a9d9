// One recommended app as the server lists it.

/** One row of the app list: its id, name, picture address and one-line introduction. */
export class RecommendBean {
  constructor(
    /** The app's id ("gameGameId"), sent back to ask for its address. */
    readonly _id: string,
    /** The app's name ("gameName"). */
    readonly _title: string,
    /** The address of the app's picture ("gameImage"). */
    readonly _image: string,
    /** The one-line introduction ("gameIntroduction"). */
    readonly _content: string,
  ) {}

  /** The app of a list row; a row with a missing entry, or one that is not a text, fails. */
  static fromRow(row: unknown): RecommendBean {
    if (typeof row !== 'object' || row === null) throw new TypeError('a recommended app row is not an object');
    const fields = row as Record<string, unknown>;
    const text = (key: string): string => {
      const value = fields[key];
      if (typeof value !== 'string') throw new TypeError(`recommended app row: "${key}" is not a text`);
      return value;
    };
    return new RecommendBean(text('gameGameId'), text('gameName'), text('gameImage'), text('gameIntroduction'));
  }
}
