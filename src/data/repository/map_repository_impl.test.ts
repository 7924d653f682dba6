/*
 * Drives MapRepositoryImpl against scripted replies and checks what is sent, which envelope key is
 * read and how failures surface. scriptedApi returns the client together with the recorded
 * requests and an answers table that a test can change between calls. The cloud flag and the
 * scripted API are shared state, so both are reset after each test. The last group checks the map
 * records alone, without a client.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { resetScriptedApi, scriptedApi } from '../../test/scripted_api';
import { HttpException } from '../exception/http_exception';
import { setIsAws } from '../model/base/is_aws';
import { CategoryFilterBody, CategoryTypes } from '../model/map/category_types';
import { FilterMapRequest } from '../model/map/filter_map_request';
import { PartnersBody } from '../model/map/partners_body';
import { MapRepositoryImpl } from './map_repository_impl';

afterEach(() => {
  resetScriptedApi();
  setIsAws(false);
});

const partner = (id: number) => ({ id, name: `P${id}`, latitude: 40.4, longitude: 49.8 });

describe('MapRepositoryImpl', () => {
  it('runs the three calls with their methods, routes and bodies', async () => {
    // The key of each answer is the method and route together, so a call sent with another method
    // or to another path would not meet its reply.
    const { api, requests } = await scriptedApi({
      'GET /v2/u-side/partners': { json: { body: [partner(1), partner(2)] } },
      'GET /v2/u-side/categories/partner': { json: { body: [{ id: 7, name: 'Yoga', image: null }] } },
      'POST /v2/u-side/partners/filter': { json: { body: [partner(2)] } },
    });
    const repo = new MapRepositoryImpl(api);
    const all = await repo.getMapPartners();
    expect(all).toBeInstanceOf(PartnersBody);
    expect(all?.partners?.map((p) => p.id)).toEqual([1, 2]);
    const categories = await repo.mapFilterCategories();
    // A null image on the wire is read as undefined in the record.
    expect(categories?.categories).toEqual([new CategoryFilterBody(7, 'Yoga', undefined)]);
    const filtered = await repo.filterPartners(new FilterMapRequest('', [7, 3]));
    expect(filtered?.partners?.map((p) => p.id)).toEqual([2]);
    // The whole list is compared, so the order of the calls counts and an extra request would fail
    // the test.
    expect(requests).toEqual([
      { method: 'GET', path: '/v2/u-side/partners', body: undefined },
      { method: 'GET', path: '/v2/u-side/categories/partner', body: undefined },
      {
        method: 'POST',
        path: '/v2/u-side/partners/filter',
        body: { package_class_type: '', services: [7, 3] },
      },
    ]);
  });

  // The first two replies hold both keys with different partners, so the id shows which list was
  // read: 1 comes from "data" with the flag on, 2 from "body" with it off. The third has "data"
  // alone with the flag off and yields no partners.
  it.each([
    ['cloud flag on: the list under "data"', true, { data: [partner(1)], body: [partner(2)] }, [1]],
    ['cloud flag off: the list under "body"', false, { data: [partner(1)], body: [partner(2)] }, [2]],
    ['a list under the other key only is not found', false, { data: [partner(1)] }, undefined],
  ])('%s', async (_name, aws, json, ids) => {
    const { api } = await scriptedApi({ 'GET /v2/u-side/partners': { json } });
    // Set before the call because the flag decides which key the reply is parsed from.
    setIsAws(aws);
    const result = await new MapRepositoryImpl(api).getMapPartners();
    expect(result?.partners?.map((p) => p.id)).toEqual(ids);
  });

  it('gives no record for a reply with neither payload nor message, and fails on a message alone', async () => {
    const { api, answers } = await scriptedApi({ 'POST /v2/u-side/partners/filter': { json: {} } });
    const repo = new MapRepositoryImpl(api);
    await expect(repo.filterPartners(new FilterMapRequest('', []))).resolves.toBeUndefined();
    // Changing the table entry alters the next reply of the same client. Now task yields the
    // message string, which expectRecord refuses with a TypeError, where the empty reply before
    // gave undefined.
    answers['POST /v2/u-side/partners/filter'] = { json: { message: 'Nothing found' } };
    await expect(repo.filterPartners(new FilterMapRequest('', []))).rejects.toBeInstanceOf(TypeError);
  });

  it('passes an error status on as HttpException, and a payload of the wrong shape as a parse error', async () => {
    const { api, answers } = await scriptedApi({
      'POST /v2/u-side/partners/filter': { status: 500, json: { message: 'Server error' } },
      'GET /v2/u-side/partners': { json: { body: { id: 1 } } },
    });
    const repo = new MapRepositoryImpl(api);
    // The catch turns the rejection into a value to inspect; had the call succeeded, its result
    // would fail the instance check below.
    const error = await repo.filterPartners(new FilterMapRequest('Plus', [])).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpException);
    // Still requires a rejection, but of another kind: the status was fine and it was the parsing
    // that failed.
    await expect(repo.getMapPartners()).rejects.not.toBeInstanceOf(HttpException);
    answers['GET /v2/u-side/partners'] = { json: { body: [{ id: 'x' }] } };
    await expect(repo.getMapPartners()).rejects.toBeInstanceOf(TypeError);
  });
});

describe('map records', () => {
  it('FilterMapRequest always writes both keys, with a copy of the ids', () => {
    const ids = [7, 3];
    const json = new FilterMapRequest('', ids).toJson();
    expect(json).toEqual({ package_class_type: '', services: [7, 3] });
    // The copy matters because the caller may go on changing its own array, which must not alter
    // JSON already produced.
    expect(json['services']).not.toBe(ids);
    expect(new FilterMapRequest('', []).toJson()).toEqual({ package_class_type: '', services: [] });
  });

  // Reading and writing treat absence differently: a missing name is undefined in the record but
  // is written as null, so the key stays in the output.
  it('CategoryFilterBody and CategoryTypes write their keys, nulls included', () => {
    expect(new CategoryFilterBody(3).toJson()).toEqual({ id: 3, name: null, image: null });
    expect(CategoryTypes.fromJson({ body: [{ id: 1, name: 'Pool', image: 'a.png' }] }).toJson()).toEqual({
      body: [{ id: 1, name: 'Pool', image: 'a.png' }],
    });
    expect(CategoryTypes.fromJson({ body: null }).categories).toBeUndefined();
    expect(() => CategoryFilterBody.fromJson({ id: '1' })).toThrow(TypeError);
  });
});
