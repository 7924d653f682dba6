import { SubscriptionRepositoryImpl } from '../data/repository/subscription_repository_impl';
import { setHttpDoor } from '../platform/http';
import { scriptedApi } from './scripted_api';

/**
 * A real subscription repository whose every request gets a 200 with `text` as its body, as sent:
 * for replies that cannot be read. `resetScriptedApi` takes the door away again.
 */
export async function repositoryAnswering(text: string): Promise<SubscriptionRepositoryImpl> {
  const { api } = await scriptedApi();
  setHttpDoor({ send: async () => ({ status: 200, statusText: '', text }) });
  return new SubscriptionRepositoryImpl(api);
}
