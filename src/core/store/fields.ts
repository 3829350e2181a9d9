// Fields whose values live somewhere else, made once from one list of names: each name gets a
// getter and a setter on its owner. The store keeps its fields in observable boxes
// (`observableFields`); the splash page's statics and the settings page's key-vibration flag show
// another object's fields under a second owner (`sharedFields`).
import { action, observable, type IObservableValue } from 'mobx';

/** Where the fields' values are read and written. */
interface FieldStorage<T> {
  read<K extends keyof T>(field: K): T[K];
  write<K extends keyof T>(field: K, value: T[K]): void;
}

/** Gives `owner` a getter and a setter for each of `fields`, which read and write `storage`. */
function defineFields<T>(owner: object, fields: readonly (keyof T & string)[], storage: FieldStorage<T>): void {
  for (const field of fields) {
    Object.defineProperty(owner, field, {
      get: () => storage.read(field),
      set: (value: T[typeof field]) => storage.write(field, value),
      enumerable: true,
      configurable: true,
    });
  }
}

/**
 * Makes `fields` of `source` (all of its own fields when none are named) fields of `owner` too:
 * reading or writing one on `owner` reads or writes it in `source`. Answers `owner`, typed with them.
 */
export function sharedFields<O extends object, T extends object, K extends keyof T & string = keyof T & string>(
  owner: O,
  source: T,
  fields: readonly K[] = Object.keys(source) as K[],
): O & Pick<T, K> {
  defineFields<T>(owner, fields, {
    read: (field) => source[field],
    write: (field, value) => {
      source[field] = value;
    },
  });
  return owner as O & Pick<T, K>;
}

/** The observable box behind each field. */
export type FieldBoxes<T> = { readonly [K in keyof T]: IObservableValue<T[K]> };

/** What every instance of an `observableFields` class has besides its fields. */
interface ObservableFieldsBase<T> {
  /** The observable behind each field, named "<name>.<field>". */
  readonly boxes: FieldBoxes<T>;
  /** The fields' names in the order of the initial values. */
  readonly fieldNames: readonly (keyof T & string)[];
  /**
   * Gives every field its initial value again, in new boxes (views that read the old ones are
   * not told; draw them anew).
   */
  resetFields(): void;
}

/**
 * The base class of a store whose fields are those of `initialValues()`, in its order. Each field
 * is an observable box named "<name>.<field>" behind a getter and a setter. A write notifies the
 * field's readers every time, also when it writes the very value the field holds (`equals`), and
 * the box holds the value as given, without making it observable (`deep`). A write outside an
 * action runs as the action "<name>.<field>_set". `initialValues()` runs once per instance, when
 * it is built, and again at each `resetFields()`.
 */
export function observableFields<T extends object>(name: string, initialValues: () => T) {
  function makeBoxes(): FieldBoxes<T> {
    const values = initialValues();
    const boxes = {} as Record<keyof T, IObservableValue<unknown>>;
    for (const field of Object.keys(values) as (keyof T & string)[]) {
      boxes[field] = observable.box<unknown>(values[field], {
        name: `${name}.${field}`,
        equals: () => false,
        deep: false,
      });
    }
    return boxes as FieldBoxes<T>;
  }

  class ObservableFields implements ObservableFieldsBase<T> {
    #boxes = makeBoxes();
    readonly fieldNames = Object.keys(this.#boxes) as (keyof T & string)[];

    constructor() {
      const writes = {} as Record<keyof T, (value: never) => void>;
      for (const field of this.fieldNames) {
        writes[field] = action(`${name}.${field}_set`, (value: T[typeof field]) => this.#boxes[field].set(value));
      }
      defineFields<T>(this, this.fieldNames, {
        read: (field) => this.#boxes[field].get(),
        write: (field, value) => writes[field](value as never),
      });
    }

    get boxes(): FieldBoxes<T> {
      return this.#boxes;
    }

    resetFields(): void {
      this.#boxes = makeBoxes();
    }

    /** `body` as the action "<name>.<actionName>": its writes reach the views together when it ends. */
    protected action<A extends unknown[]>(actionName: string, body: (...args: A) => void): (...args: A) => void {
      return action(`${name}.${actionName}`, body);
    }
  }

  return ObservableFields as unknown as new () => ObservableFields & T;
}
