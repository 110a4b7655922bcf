// What a record of a reply looks like, as plain descriptions. The app reads
// every reply through them (a value of the wrong type reads as the empty value
// of its kind), and the sandbox's replies are typed by them, so both sides
// speak one record.

export interface TextShape {
  readonly kind: 'text'
}
export interface NumberShape {
  readonly kind: 'number'
}
// A value shown as the server sent it: a number or the text of one.
export interface ScalarShape {
  readonly kind: 'scalar'
}
export interface ListShape<S extends Shape = Shape> {
  readonly kind: 'list'
  readonly item: S
}
export interface RecordShape<F extends Fields = Fields> {
  readonly kind: 'record'
  readonly fields: F
}
// A part a record may lack (or send empty); the app draws without it.
export interface OptionalShape<S extends Shape = Shape> {
  readonly kind: 'optional'
  readonly inner: S
}
// An object whose keys are data (an index letter, a date), in the order sent.
export interface DictShape<S extends Shape = Shape> {
  readonly kind: 'dict'
  readonly item: S
}
// A record its owner gets whole and any other member only in part. The app reads it as whole
// (what the part lacks reads as empty, as any missing field does); the server sends one or
// the other, by who asks.
export interface OwnedShape<W extends RecordShape = RecordShape, P extends RecordShape = RecordShape> {
  readonly kind: 'owned'
  readonly whole: W
  readonly part: P
}
// A reply whose data no page reads.
export interface NothingShape {
  readonly kind: 'nothing'
}

export type Shape =
  | TextShape
  | NumberShape
  | ScalarShape
  | ListShape
  | RecordShape
  | OptionalShape
  | DictShape
  | OwnedShape
  | NothingShape

export type Fields = { readonly [name: string]: Shape }

export const text: TextShape = { kind: 'text' }
export const num: NumberShape = { kind: 'number' }
export const scalar: ScalarShape = { kind: 'scalar' }
export const nothing: NothingShape = { kind: 'nothing' }

// Describing a record has no effect of its own: a bundler leaves out every shape no code reads.
export const list = /* @__NO_SIDE_EFFECTS__ */ <S extends Shape>(item: S): ListShape<S> => ({ kind: 'list', item })
export const record = /* @__NO_SIDE_EFFECTS__ */ <F extends Fields>(fields: F): RecordShape<F> => ({ kind: 'record', fields })
export const optional = /* @__NO_SIDE_EFFECTS__ */ <S extends Shape>(inner: S): OptionalShape<S> => ({ kind: 'optional', inner })
export const dict = /* @__NO_SIDE_EFFECTS__ */ <S extends Shape>(item: S): DictShape<S> => ({ kind: 'dict', item })
export const owned = /* @__NO_SIDE_EFFECTS__ */ <W extends RecordShape, P extends RecordShape>(whole: W, part: P): OwnedShape<W, P> => ({
  kind: 'owned',
  whole,
  part,
})

type Simplify<T> = { [K in keyof T]: T[K] } & {}

type RequiredKeys<F extends Fields> = { [K in keyof F]: F[K] extends OptionalShape ? never : K }[keyof F]
type OptionalKeys<F extends Fields> = { [K in keyof F]: F[K] extends OptionalShape ? K : never }[keyof F]

type InferRecord<F extends Fields> = Simplify<
  { [K in RequiredKeys<F>]: Infer<F[K]> } & { [K in OptionalKeys<F>]?: Infer<F[K]> }
>

// The record a shape describes.
export type Infer<S extends Shape> = S extends TextShape
  ? string
  : S extends NumberShape
    ? number
    : S extends ScalarShape
      ? string | number
      : S extends ListShape<infer I>
        ? Infer<I>[]
        : S extends RecordShape<infer F>
          ? InferRecord<F>
          : S extends OptionalShape<infer I>
            ? Infer<I> | undefined
            : S extends DictShape<infer I>
              ? Record<string, Infer<I>>
              : S extends OwnedShape<infer W>
                ? Infer<W>
                : S extends NothingShape
                  ? unknown
                  : never

type SentRecord<F extends Fields> = Simplify<
  { [K in RequiredKeys<F>]: Sent<F[K]> } & { [K in OptionalKeys<F>]?: Sent<F[K]> }
>

// What a server may send for a shape: as `Infer`, but an empty list or an
// absent part may also come as the empty text.
export type Sent<S extends Shape> = S extends TextShape
  ? string
  : S extends NumberShape
    ? number
    : S extends ScalarShape
      ? string | number
      : S extends ListShape<infer I>
        ? Sent<I>[] | ''
        : S extends RecordShape<infer F>
          ? SentRecord<F>
          : S extends OptionalShape<infer I>
            ? Sent<I> | '' | undefined
            : S extends DictShape<infer I>
              ? Record<string, Sent<I>>
              : S extends OwnedShape<infer W, infer P>
                ? Sent<W> | Sent<P>
                : S extends NothingShape
                  ? unknown
                  : never
