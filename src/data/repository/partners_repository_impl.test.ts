/*
 * Checks the requests PartnersRepositoryImpl describes and how it reads replies, with no network
 * involved. client() stands in for ApiService: it records the endpoint, parses a made-up envelope
 * with the real ResponseModel and returns the payload record or, failing that, the message. wire()
 * then reduces the recorded endpoints to comparable method, route and body.
 */
import { describe, expect, it } from 'vitest';
import type { Endpoint } from '../endpoint/base/endpoint';
import { setIsAws } from '../model/base/is_aws';
import { ResponseModel } from '../model/base/response_model';
import { Coordinates } from '../model/discover/coordinates';
import { MainScreenResponse } from '../model/discover/main_screen_response';
import { PartnerListResponse } from '../model/discover/partner_list_response';
import { SearchPartnersInput } from '../model/discover/search_partners_input';
import type { ApiService } from '../service/api/api_service';
import { PartnersRepositoryImpl } from './partners_repository_impl';

/** An API client that records the endpoint and answers with the record parsed from `payload`. */
function client(payload?: unknown) {
  const sent: Endpoint[] = [];
  const api = {
    // Being async, it turns an error thrown while parsing into a rejected promise, which is what
    // the TypeError tests wait for.
    task: async (endpoint: Endpoint, type?: { fromJson(json: never): unknown }) => {
      sent.push(endpoint);
      // The envelope below carries its payload under "data", the key that is read when the cloud
      // flag is on.
      setIsAws(true);
      // With payload undefined the "data" key is left out altogether, so the method returns the
      // text 'Successful' instead of a record.
      const envelope = ResponseModel.fromJson(
        { message: 'Successful', level: 'success', ...(payload === undefined ? {} : { data: payload }) },
        type as never,
      );
      return envelope.data ?? envelope.message;
    },
  } as unknown as ApiService;
  return { sent, repository: new PartnersRepositoryImpl(api) };
}

/**
 * JSON text keeps key order and lets an absent body be told from an empty one: 'no body' against
 * '{}'.
 */
const wire = (e: Endpoint) => [
  e.httpMethod,
  e.route,
  e.body === undefined ? 'no body' : JSON.stringify(e.body),
];

describe('PartnersRepositoryImpl', () => {
  it('describes its five requests', async () => {
    const { sent, repository } = client([]);
    // The surrounding spaces are deliberate input: the keywords reach the body untrimmed.
    await repository.searchPartners(new SearchPartnersInput('  yoga '));
    await repository.getPartnersOfCategory(0);
    await repository.markPartnerAsSeen(116);
    await repository.toggleFavoriteEndpoint(116);
    // The main screen needs an object as payload where the other calls were given a list, hence a
    // second client whose requests are appended last.
    const main = client({ partners_list: [] });
    await main.repository.getMainScreen(new Coordinates(40.4093, 49.8671));
    expect([...sent, ...main.sent].map(wire)).toEqual([
      ['POST', '/v2/u-side/search', '{"keywords":"  yoga "}'],
      ['GET', '/v2/u-side/category/0/partners', 'no body'],
      ['GET', '/v2/u-side/partner/116', 'no body'],
      ['PATCH', '/v2/u-side/partner/116', '{}'],
      [
        'POST',
        '/v2/u-side/main-screen',
        '{"latitude":40.4093,"longitude":49.8671,"activity":[],"packages":[],"women_gym":false}',
      ],
    ]);
    expect(sent.every((e) => Object.keys(e.queryParameters).length === 0)).toBe(true);
  });

  // The list keeps the order received, 3 before 1. In the last case the fake returns its message
  // string, and the repository makes an empty list of it.
  it.each<[string, unknown, number[]]>([
    ['a list in the service order', [{ id: 3 }, { id: 1 }], [3, 1]],
    ['an empty list', [], []],
    ['no payload at all', undefined, []],
  ])('reads %s', async (_, payload, ids) => {
    const { repository } = client(payload);
    const result = await repository.searchPartners(new SearchPartnersInput('abc'));
    expect(result).toBeInstanceOf(PartnerListResponse);
    expect(result.partners.map((p) => p.id)).toEqual(ids);
  });

  // Only a missing payload counts as empty; a payload that is present but malformed has to fail.
  it.each([
    ['an element that is no object', [1]],
    ['a payload that is no list', { id: 1 }],
    ['a partner field of the wrong type', [{ id: 'one' }]],
  ])('fails the parse with a TypeError on %s', async (_, payload) => {
    const { repository } = client(payload);
    await expect(repository.getPartnersOfCategory(1)).rejects.toBeInstanceOf(TypeError);
  });

  it('gives the main screen record', async () => {
    const { repository } = client({ partners_list: [{ label: 'All', isVertical: true, partners: [] }] });
    const record = await repository.getMainScreen(new Coordinates(1, 2));
    expect(record).toBeInstanceOf(MainScreenResponse);
    expect(record.partnersList[0]!.label).toBe('All');
  });
});
