/** The seed accounts as a newcomer needs them: how to sign in and what each shows after the login. */
import type { World } from './world';

/** One line per account: phone, password, the waiter's name and the merchants to choose from. */
export function accountLines(world: World): string[] {
  return world.accounts.map((account) => {
    const signIn = `${account.phone} / ${account.password}`;
    const { employees } = account;
    if (employees.length === 0) return `${signIn}  no merchant (the login offers none to choose)`;
    const merchants = employees.map((e) => {
      const name = world.merchants.find((m) => m.merchantId === e.merchantId)?.merchantName ?? e.merchantId;
      return `${name} ${e.roleName}`;
    });
    const count = employees.length === 1 ? 'one merchant' : `${employees.length} merchants to choose from`;
    return `${signIn}  ${employees[0]!.employeeName}, ${count}: ${merchants.join(', ')}`;
  });
}
