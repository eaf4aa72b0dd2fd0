import { HttpParameterCodec, HttpParams } from '@angular/common/http';

/** Every character but the unreserved ones is escaped, brackets in names included. */
const fullEncoding: HttpParameterCodec = {
  encodeKey: encodeURIComponent,
  encodeValue: encodeURIComponent,
  decodeKey: decodeURIComponent,
  decodeValue: decodeURIComponent,
};

/** A form body: name and value pairs in the order their names were first added. */
export class FormBody {
  private readonly pairs: [string, string][] = [];

  /** Adds a pair at the end, even when the name is already there. */
  append(name: string, value: string | number): this {
    this.pairs.push([name, String(value)]);
    return this;
  }

  /** Replaces the value of a name in its place, or adds it at the end. */
  set(name: string, value: string | number): this {
    const pair = this.pairs.find(([existing]) => existing === name);
    if (pair) pair[1] = String(value);
    else this.pairs.push([name, String(value)]);
    return this;
  }

  get(name: string): string | undefined {
    return this.pairs.find(([existing]) => existing === name)?.[1];
  }

  entries(): readonly (readonly [string, string])[] {
    return this.pairs;
  }

  toParams(): HttpParams {
    return this.pairs.reduce((params, [name, value]) => params.append(name, value), new HttpParams({ encoder: fullEncoding }));
  }

  toString(): string {
    return this.toParams().toString();
  }
}
