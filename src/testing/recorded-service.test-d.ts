// Type tests: the type check (`npm run typecheck`, run by `npm test`) holds them; nothing here runs.
import { expectTypeOf } from 'vitest';
import { RecordedService } from './recorded-service';
import type { ShelfService } from './recorded-service.spec';

const shelf = new RecordedService<ShelfService>(['count', 'restock']);

// Arguments and replies are typed from the service's own request methods.
expectTypeOf(shelf.one('count').args).toEqualTypeOf<[item: string]>();
expectTypeOf(shelf.one('count').answer).parameter(0).toEqualTypeOf<number>();
expectTypeOf(shelf.one('restock').args).toEqualTypeOf<[items: { name: string; amount: number }]>();

// @ts-expect-error the service has no such method
new RecordedService<ShelfService>(['weigh']);
// @ts-expect-error a method that answers at once is no request to record
shelf.of('describe');
// @ts-expect-error count answers with a number
void shelf.one('count').answer('3');
// The escape for what a store may send outside the declared reply is spelled out.
void shelf.one('count').answerUntyped('3');
