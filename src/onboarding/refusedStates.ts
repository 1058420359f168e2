import { preferences } from '@/platform/preferences';

// The states the revenue service answered "not served" for, as the user typed them (compared
// ignoring case and surrounding blanks, as the service does): never offered as a suggestion.
const REFUSED_KEY = 'refusedStates';
const LIMIT = 20;

const key = (state: string) => state.trim().toLowerCase();

async function read(): Promise<string[]> {
  try {
    const parsed: unknown = JSON.parse((await preferences.getString(REFUSED_KEY)) ?? '[]');
    return Array.isArray(parsed) ? parsed.filter((item): item is string => typeof item === 'string') : [];
  } catch {
    return [];
  }
}

export async function isRefused(state: string): Promise<boolean> {
  return (await read()).includes(key(state));
}

/** Notes a refusal; `served` takes one back once the service serves the state after all. */
export async function noteRefused(state: string, served = false): Promise<void> {
  const others = (await read()).filter((item) => item !== key(state));
  const next = served ? others : [key(state), ...others].slice(0, LIMIT);
  await preferences.setString(REFUSED_KEY, JSON.stringify(next));
}
