/*
 * Checks that reply texts decode into a CreateOrdersModel holding a Data, and that malformed ones
 * fail with a DecodeError naming the place. Both tables go through createOrdersModelFromJson, so
 * parsing and field checks run together. Failure paths count from the reply itself, whose own path
 * is empty.
 */
import { DecodeError } from '../json';
import { CreateOrdersModel, createOrdersModelFromJson, Data } from './CreateOrdersModel';

describe('create-order reply', () => {
  test.each<[string, string, CreateOrdersModel]>([
    [
      'a created order',
      '{"error":true,"message":"سفارش ثبت شد","data":{"id":501,"url":"https://shop.test/pay/501"}}',
      new CreateOrdersModel({ error: true, message: 'سفارش ثبت شد', data: new Data({ id: 501, url: 'https://shop.test/pay/501' }) }),
    ],
    [
      'a refusal still carries data',
      '{"error":false,"message":"موجودی کافی نیست","data":{"id":0,"url":""}}',
      new CreateOrdersModel({ error: false, message: 'موجودی کافی نیست', data: new Data({ id: 0, url: '' }) }),
    ],
  ])('%s', (_name, text, expected) => {
    const model = createOrdersModelFromJson(text);
    expect(model).toEqual(expected);
    // toEqual ignores key order, so the written order is checked separately on the key lists.
    expect(Object.keys(model.toJson())).toEqual(['error', 'message', 'data']);
    expect(Object.keys(model.toJson().data)).toEqual(['id', 'url']);
  });

  // Rows are texts, not objects, because JSON.parse would turn 5.0 into 5 and hide the difference
  // that must fail here.
  test.each<[string, string, string]>([
    ['no data', '{"error":false,"message":"x"}', 'data'],
    ['data null', '{"error":true,"message":"x","data":null}', 'data'],
    ['an order id that is a text', '{"error":true,"message":"x","data":{"id":"5","url":"u"}}', 'data.id'],
    ['an order id that is a real', '{"error":true,"message":"x","data":{"id":5.0,"url":"u"}}', 'data.id'],
    ['no url', '{"error":true,"message":"x","data":{"id":5}}', 'data.url'],
    ['a reply that is an array', '[]', ''],
  ])('fails: %s', (_name, text, path) => {
    expect(() => createOrdersModelFromJson(text)).toThrow(DecodeError);
    expect(() => createOrdersModelFromJson(text)).toThrow(expect.objectContaining({ path }));
  });
});
