import { send } from './http';
import { parseJson } from './json';

export const PTest = {
  /** True only when "Test/Get?Id=1" answers 200 with the JSON string "Test". Never fails. */
  async apiErisimVarMi(): Promise<boolean> {
    try {
      const answer = await send({
        path: 'Test/Get',
        query: [['Id', '1']],
        headers: 'C',
        timeoutMs: 30_000,
      });
      return answer.status === 200 && parseJson(answer.body ?? '') === 'Test';
    } catch {
      return false;
    }
  },
};
