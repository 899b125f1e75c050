/*
 * Saves one seeded indent through the purchase server's update call as three different users and
 * checks who may change it. The servers run in process over one shared state, which is seeded
 * again before each case, so one user's edit cannot reach the next. Each case compares the code in
 * the reply with the quantity that the state holds afterwards.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { buildServers } from './app';
import { demoUser, type DemoUserKey } from './seed';

const { hr, purchase, crm, state } = buildServers();

afterAll(async () => {
  await Promise.all([hr.close(), purchase.close(), crm.close()]);
});

beforeEach(() => state.reset('2025-09-17'));

/** The team lead's new indent, waiting for the first project lead. */
const raisedByTeamLead = () => {
  const indent = state.indents.find(
    (i) => i.record.APPROVAL_STATUS === 'New' && i.record.CREATED_BY === demoUser('tl1').guid,
  );
  if (!indent) throw new Error('no new indent of the team lead');
  return indent;
};

/** Sends the indent back as `user` saves it, its first line's quantity changed. */
async function update(user: DemoUserKey) {
  const indent = raisedByTeamLead();
  const res = await purchase.inject({
    method: 'POST',
    url: '/api/Purchase_Request.svc/update_Record',
    payload: {
      PR_ID: indent.record.PR_ID,
      USER_ID: demoUser(user).guid,
      ROLE_ID: demoUser(user).role.id,
      DEPT_ID: indent.record.DEPT_ID,
      APPROVAL_FOR_USER_ID: indent.record.APPROVAL_FOR,
      Inventory_Items: indent.lines.map((line, i) => ({
        PRI_ID: line.PRI_ID,
        CATEGORY_ID: line.CATEGORY_ID,
        PRODUCT_ID: line.PRODUCT_ID,
        QUANTITY: i === 0 ? '99' : line.QUANTITY,
        STOCK_BALANCE: line.STOCK_BALANCE,
        PACKAGING_UNIT: line.PACKAGING_UNIT,
        COMMENT: line.COMMENT,
      })),
    },
  });
  // A refusal arrives with HTTP 200 as well; the outcome is the CODE in the body.
  expect(res.statusCode).toBe(200);
  return res.json<{ CODE: string; MESSAGE: string }>();
}

describe('the update of a new indent', () => {
  it.each([
    ['its approver', 'pl1', '200', '99'],
    ['the team lead who raised it', 'tl1', '401', '10'],
    ['the chief executive, who does not approve it', 'ceo', '401', '10'],
  ] as const)('by %s', async (_, user, code, quantity) => {
    const response = await update(user);
    expect(response.CODE).toBe(code);
    if (code === '401') expect(response.MESSAGE).toBe('You are not allowed to make changes');
    // The lookup runs again and accepts only status "New", so the approver's case also shows that
    // a saved edit leaves the indent waiting. A refused edit must leave the seeded 10.
    expect(raisedByTeamLead().lines[0].QUANTITY).toBe(quantity);
  });
});
