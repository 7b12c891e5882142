import { type CannedAnswer, refusedBaseUrl } from '../../test/recordingServer';
import { appState } from '../state/BaseData';
import { jsonText } from './json';
import { PDamacanaBos } from './PDamacanaBos';
import { PMain } from './PMain';
import { recordingService } from '../../test/serviceTest';

const service = recordingService();
const { server } = service;

it.each([
  [3, ['0', '1', '2', '3']],
  [0, ['0']],
  [-2, ['0']],
])('dalgoBos(%p) offers %p', (n, texts) => {
  const choices = PDamacanaBos.dalgoBos(n);
  expect(choices.map((c) => c.text)).toEqual(texts);
  expect(choices.map((c) => c.val)).toEqual(texts.map(Number));
});

it('writes a choice with its number as a JSON number', () => {
  expect(jsonText(PDamacanaBos.dalgoBos(2)[2].toJson())).toBe('{"Val":2,"Text":"2"}');
});

describe('PDamacanaBos.getYabanciBosFiyati', () => {
  it('asks without a token, for JSON', async () => {
    server.answer({ body: '{"DogruMu":true,"Data":12.5}' });
    expect(await PDamacanaBos.getYabanciBosFiyati()).toBe(12.5);
    expect(server.last).toMatchObject({ method: 'GET', path: 'Yes/DalgoYabanciBos' });
    expect(server.last.query).toEqual([['lisans', await PMain.getMainData()]]);
    expect(server.last.headers.accept).toBe('application/json');
    expect(server.last.headers.authorization).toBeUndefined();
  });

  it.each<[string, CannedAnswer, number | undefined]>([
    ['an integer literal', { body: '{"DogruMu":true,"Data":12}' }, 12],
    ['a refusal flag', { body: '{"DogruMu":false,"Data":7.25}' }, undefined],
    ['no flag at all', { body: '{"Data":7.25}' }, undefined],
    ['a message that is no text', { body: '{"DogruMu":true,"Mesaj":5,"Data":12.5}' }, undefined],
    ['a text message', { body: '{"DogruMu":true,"Mesaj":"Başarılı","Data":12.5}' }, 12.5],
    ['a quoted price', { body: '{"DogruMu":true,"Data":"12.5"}' }, undefined],
    ['a null price', { body: '{"DogruMu":true,"Data":null}' }, undefined],
    ['a list', { body: '[12.5]' }, undefined],
    ['status 500', { status: 500, body: '{"Data":12.5}' }, undefined],
  ])('%s gives %p', async (_name, canned, price) => {
    server.answer(canned);
    expect(await PDamacanaBos.getYabanciBosFiyati()).toBe(price);
  });

  it('gives no price when the service is down', async () => {
    appState.setState({ baseUrl: await refusedBaseUrl() });
    expect(await PDamacanaBos.getYabanciBosFiyati()).toBeUndefined();
  });
});
