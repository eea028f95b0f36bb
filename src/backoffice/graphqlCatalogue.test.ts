/*
 * Sends every GraphQL request of the catalogue through a real store to the demo back office and
 * checks both ends of the trip. Each row gives a payload, the endpoint it must reach, the
 * variables it must carry and a check on the success payload. The recorded HTTP request is then
 * parsed to show that values travel as variables and not inside the document. Rows share the back
 * office's data and build on one another, so their order matters: getTableLayout expects the
 * section that saveTableLayout stored just before it.
 */
import { describe, expect, it } from 'vitest';
import { parse, Kind, type OperationDefinitionNode } from 'graphql';
import { boundRequestStoreForFile, send } from './requestTestSupport';
import { requests } from './typedRequest';
import { watchedRequests } from './requestWatchers';
import { findDemoBusiness } from '../../tools/backoffice/demoData';

const ctx = boundRequestStoreForFile();

const biz = 'kopikita';
/**
 * Holds quotes and a backslash, which would break or alter a document that had the value pasted
 * into its text. As a variable it must come back unchanged.
 */
const tricky = 'Kopi "O" \\ Kaw';
const layout = { appVersion: 2, sections: [{ sectionName: 'Indoor "A"', order: 0, tables: [{ tableName: 'T\\1', seatingCapacity: 2, frame: { width: 1, height: 1, xCoordinate: 0, yCoordinate: 0, shape: 'circle', rotate: 0 } }] }] };

/**
 * The payload and the variables are listed separately because they can differ: saveTableLayout
 * takes its layout as sections but sends it as tableLayout.
 */
type Row = [name: string, payload: Record<string, any>, path: string, variables: Record<string, any>, check: (payload: any) => void];

// Run in order: the clock-in comes before the clock-out, the new category before its rename.
const rows: Row[] = [
  ['queryTimezone', { name: biz }, '/graphql/core', { name: biz }, (p) => expect(p.business.timezone).toBe('Asia/Kuala_Lumpur')],
  ['clockIn', { storeId: 'my-store-1', employeeId: 'emp-my-2', clockInTime: '2026-12-01T01:00:00.000Z' }, '/graphql/core', { storeId: 'my-store-1', employeeId: 'emp-my-2', clockInTime: '2026-12-01T01:00:00.000Z' }, (p) => expect(p.employeeClockIn.clockInTime).toBe('2026-12-01T01:00:00.000Z')],
  ['getClockedInEmployeeList', { storeId: 'my-store-1' }, '/graphql/core', { storeId: 'my-store-1' }, (p) => expect(p.timesheets[0].employeeInfo).toEqual({ id: 'emp-my-2', firstName: 'Wei Ming', lastName: 'Tan' })],
  ['clockOut', { storeId: 'my-store-1', employeeId: 'emp-my-2', clockOutTime: '2026-12-01T09:00:00.000Z' }, '/graphql/core', { storeId: 'my-store-1', employeeId: 'emp-my-2', clockOutTime: '2026-12-01T09:00:00.000Z' }, (p) => expect(p.employeeClockOut.clockOutTime).toBe('2026-12-01T09:00:00.000Z')],
  ['addQuickSelectLayoutCategory', { businessName: biz, layoutId: 'qsl-my-1', name: tricky, order: 2 }, '/graphql/core', { businessName: biz, layoutId: 'qsl-my-1', name: tricky, order: 2 }, (p) => expect(p.addQuickSelectLayoutCategory.map((c: any) => c.name)).toContain(tricky)],
  ['updateQuickSelectLayoutCategory', { businessName: biz, layoutId: 'qsl-my-1', name: `${tricky}!`, order: 0, categoryId: 'qc-drinks' }, '/graphql/core', { businessName: biz, layoutId: 'qsl-my-1', name: `${tricky}!`, order: 0, categoryId: 'qc-drinks' }, (p) => expect(p.updateQuickSelectLayoutCategory[0]).toMatchObject({ categoryId: 'qc-drinks', name: `${tricky}!` })],
  ['addProductQuickLayoutInfo', { businessName: biz, productId: 'my-p-9', layoutId: 'qsl-my-1', categoryId: 'qc-food', row: 2, column: 3 }, '/graphql/core', { businessName: biz, productId: 'my-p-9', layoutId: 'qsl-my-1', categoryId: 'qc-food', row: 2, column: 3 }, (p) => expect(p.addProductQuickLayoutInfo).toEqual({ layoutId: 'qsl-my-1', categoryId: 'qc-food', row: 2, column: 3, backgroundColor: '' })],
  ['updateProductQuickLayoutInfo', { businessName: biz, productId: 'my-p-9', layoutId: 'qsl-my-1', categoryId: 'qc-food', row: 1, column: 1, backgroundColor: '#FFF' }, '/graphql/core', { businessName: biz, productId: 'my-p-9', layoutId: 'qsl-my-1', categoryId: 'qc-food', row: 1, column: 1, backgroundColor: '#FFF' }, (p) => expect(p.updateProductQuickLayoutInfo.backgroundColor).toBe('#FFF')],
  ['deleteProductQuickLayoutInfoByLayoutId', { businessName: biz, productId: 'my-p-9', layoutId: 'qsl-my-1' }, '/graphql/core', { businessName: biz, productId: 'my-p-9', layoutId: 'qsl-my-1' }, (p) => expect(p.deleteProductQuickLayoutInfoByLayoutId).toBe(true)],
  ['getAllCustomersList', { businessName: biz }, '/graphql/core', { businessName: biz }, (p) => expect(p.customers.map((c: any) => c.customerId)).toEqual(findDemoBusiness('kopikita')!.customers.map((c) => c.customerId))],
  ['mostSoldProducts', { businessName: biz, customerId: tricky }, '/graphql/core', { businessName: biz, customerId: tricky }, (p) => expect(p.mostSoldProducts).toEqual([])],
  ['getOrderLogList', { businessName: biz, customerId: tricky }, '/graphql/core', { businessName: biz, customerId: tricky }, (p) => expect(p.transactions).toEqual([])],
  ['saveTableLayout', { businessName: biz, storeId: 'my-store-1', sections: layout }, '/graphql/bff', { businessName: biz, storeId: 'my-store-1', tableLayout: layout }, (p) => expect(p.saveTableLayout.sections[0].tables[0].tableName).toBe('T\\1')],
  ['getTableLayout', { businessName: biz, storeId: 'my-store-1' }, '/graphql/bff', { businessName: biz, storeId: 'my-store-1' }, (p) => expect(p.tableLayout.sections[0].sectionName).toBe('Indoor "A"')],
];

describe('GraphQL catalogue', () => {
  it('covers every GraphQL definition once', () => {
    // An empty payload is enough here, as only the isGraphQL flag of the built options is read. A
    // GraphQL definition therefore has to build its arguments without failing when fields are
    // absent.
    const names = watchedRequests.filter((d) => d.fetchArgs({})[1].isGraphQL).map((d) => d.name);
    // The fixed count makes a new GraphQL definition fail here until it has a row of its own and
    // the number is raised.
    expect(names).toHaveLength(14);
    // Both lists are sorted because the rows follow the order of their side effects, not that of
    // the catalogue. A name listed twice or left out makes the lists differ.
    expect(rows.map((r) => r[0]).sort()).toEqual([...names].sort());
  });

  it.each(rows)('%s sends its payload as variables', async (name, payload, path, variables, check) => {
    // Empties the record of requests so that the first one read below belongs to this row.
    await ctx.bo.clearRequests();
    const { action } = await send(ctx.store, name, payload);
    expect(action.type).toBe(`${name}.success`);
    // The success payload is the data part of the GraphQL answer, so the row checks start at the
    // operation's field, as in p.business.timezone.
    check(action.payload);
    const [req] = await ctx.bo.requests();
    expect(req.path).toBe(path);
    const body = JSON.parse(req.body);
    expect(body.variables).toEqual(variables);
    // Only top-level strings are looked for. Numbers such as an order of 0 could occur in a
    // document by chance, and the nested layout is covered by the comparison of variables above.
    for (const value of Object.values(payload)) if (typeof value === 'string') expect(body.query).not.toContain(value);
    const op = parse(body.query).definitions[0] as OperationDefinitionNode;
    expect(op.kind).toBe(Kind.OPERATION_DEFINITION);
    // Only the table-layout mutation carries an operation name; the other documents are anonymous,
    // which the parser reports as an undefined name.
    expect(op.name?.value).toBe(name === 'saveTableLayout' ? 'SaveTableLayout' : undefined);
    // The comparison is ordered, so a row must list its variables in the sequence in which the
    // document declares them. A variable sent but not declared, or declared but not sent, fails
    // too.
    expect(op.variableDefinitions?.map((v) => v.variable.name.value)).toEqual(Object.keys(variables));
  });

  it('declares the table-layout variables with the types of the POS back-end', () => {
    // The declarations are the same whatever the payload, so the arguments can be built from an
    // empty one.
    const document = String(requests.saveTableLayout.fetchArgs({})[1].body);
    expect(document).toContain('mutation SaveTableLayout($businessName: String!, $storeId: String!, $tableLayout: SaveTableLayoutInput!)');
  });
});
