import { render, screen } from '@testing-library/react-native';
import listDefinition from '../../scripts/bench/list-screen.json';
import type { Transport } from '../core/database/request';
import { overrideServices } from '../core/services/processServices';
import { prepareStart } from '../core/startup';
import { sendFirstScreenFetches } from './firstScreenData';
import { Runner } from './Runner';
import { prepareFirstScreen } from './screenPreparation';

const BASE = 'https://db.test';
const records = Array.from({ length: 3 }, (_, index) => ({
  id: index + 1,
  c_title00000000000000000000: `Row ${index + 1}`,
}));

let sent: string[] = [];
const transport: Transport = async (url) => {
  sent.push(url);
  return { status: 200, text: async () => JSON.stringify(url.includes('/tables/') ? records : {}) };
};
const listFetches = () => sent.filter((url) => url.includes('/tables/t_r3c0rds'));

beforeAll(async () => {
  overrideServices({ transport });
  await prepareStart();
});
afterAll(() => overrideServices({ transport: undefined }));
beforeEach(() => {
  sent = [];
});

describe('the first screen asking for its data before the first drawing', () => {
  it.each([
    ['without the services address', { app: listDefinition }],
    ['for a definition the reader refuses at start', { app: { ...listDefinition, datasources: 5 }, baseURL: BASE }],
  ])('sends nothing %s', (_name, first) => {
    sendFirstScreenFetches(first);
    expect(sent).toEqual([]);
  });

  it('sends the list fetch once: the screen draws the answer without asking again', async () => {
    const first = { app: listDefinition, baseURL: BASE };
    sendFirstScreenFetches(first);
    expect(listFetches()).toHaveLength(1);
    await prepareFirstScreen(first);
    render(<Runner app={listDefinition as never} baseURL={BASE} />);
    expect(await screen.findByText('Row 3')).toBeTruthy();
    expect(listFetches()).toHaveLength(1);
  });
});
