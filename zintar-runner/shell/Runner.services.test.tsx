import { render, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';
import smallDefinition from '../../app/definition.json';
import type { Transport } from '../core/database/request';
import type { TokenStorage } from '../core/platform/tokenStorage';
import { createRunnerServices } from '../core/services/createServices';
import { currentServices } from '../core/services/current';
import type { RunnerServices } from '../core/services/types';
import { restartSession } from '../core/slices/auth';
import { authenticate } from '../core/slices/logIns';
import { fetchCollection } from '../core/slices/dataFetches';
import { updateObject } from '../core/slices/rowWrites';
import { useServices } from '../kit';
import { Runner } from './Runner';

// The app shell stands in for what a screen does with the runner's services.
let onServices: (services: RunnerServices) => void = () => undefined;
function MockServicesProbe() {
  const services = useServices();
  useEffect(() => {
    onServices(services);
  }, [services]);
  return <Text testID="probe">probe</Text>;
}
jest.mock('./AppShell', () => ({ AppShell: () => MockServicesProbe() }));

const BASE = 'https://db.test';

function fakes() {
  const sent: { method: string; url: string; authorization?: string }[] = [];
  const transport: Transport = async (url, init) => {
    sent.push({ method: init.method, url, authorization: init.headers.Authorization });
    const body = url.endsWith('/sessions') ? { token: 'tok-new' } : url.includes('/tables/posts?') ? [{ id: 1 }] : {};
    return { status: 200, text: async () => JSON.stringify(body) };
  };
  const kept = new Map<string, string>([['SESSION_TOKEN-ds1', 'tok-saved']]);
  const tokens: TokenStorage = {
    getAllKeys: async () => [...kept.keys()],
    getItem: async (key) => kept.get(key) ?? null,
    setItem: async (key, value) => void kept.set(key, value),
    removeItem: async (key) => void kept.delete(key),
  };
  return { sent, transport, tokens, kept };
}

afterEach(() => {
  onServices = () => undefined;
});

describe('a runner built with a services record of its own', () => {
  it('sends its requests through that record and keeps its sessions in it, never reaching the process record', async () => {
    const { sent, transport, tokens, kept } = fakes();
    const services = createRunnerServices({ transport, tokens });
    let seen: RunnerServices | undefined;
    onServices = (given) => (seen = given);
    render(<Runner app={smallDefinition} services={services} />);
    expect(await screen.findByTestId('probe')).toBeTruthy();
    expect(seen).toBe(services);

    const { store } = services;
    await store.dispatch(restartSession());
    expect(store.getState().auth.tokens).toEqual({ ds1: 'tok-saved' });
    await store.dispatch(fetchCollection(BASE, { datasourceId: 'ds1', tableId: 'posts', bindingId: 'b1' })!);
    await store.dispatch(authenticate(BASE, 'ds1', { email: 'ada@example.com', password: 'secret1' }));
    await waitFor(() => expect(kept.get('SESSION_TOKEN-ds1')).toBe('tok-new'));

    expect(sent.map(({ method, url }) => `${method} ${url.split('?')[0]}`)).toEqual([
      `GET ${BASE}/databases/ds1/tables/posts`,
      `POST ${BASE}/databases/ds1/sessions`,
    ]);
    expect(store.getState().data.tables.posts).toEqual({ 1: expect.objectContaining({ id: 1 }) });
    expect(currentServices()).toBeUndefined();
  });

  it("sends a row's write through the record's own queue, created with the first write", async () => {
    const { sent, transport, tokens } = fakes();
    const services = createRunnerServices({ transport, tokens });
    render(<Runner app={smallDefinition} services={services} />);
    await screen.findByTestId('probe');
    expect(services.currentQueue()).toBeUndefined();
    try {
      await services.store.dispatch(
        updateObject(BASE, { datasourceId: 'ds1', tableId: 'posts', objectId: 1, object: { title: 'x' } }),
      );
      expect(services.currentQueue()).toBeDefined();
      expect(sent.map(({ method, url }) => `${method} ${url.split('?')[0]}`)).toEqual([
        `PUT ${BASE}/databases/ds1/tables/posts/1`,
      ]);
      expect(currentServices()).toBeUndefined();
    } finally {
      services.currentQueue()?.stop();
    }
  });
});
