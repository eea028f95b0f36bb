// The two GraphQL services of the local back office, with schemas written for the register's
// operations. Documents are parsed and validated by the graphql package.
import { buildSchema, graphql, parse, type GraphQLSchema, Kind, type OperationDefinitionNode } from 'graphql';
import type { BackOfficeStore, Session } from './store';

/**
 * Building the schema also checks it, so a mistake in this text throws as soon as the module
 * loads. A request naming a field or argument that is absent here fails validation before a
 * resolver runs. Nearly every output field may be null, so an error in one resolver leaves its
 * field null and the others still answer. Times and birthdays are plain `String`, which means
 * graphql accepts any text for them; `Int` takes whole numbers only, so a `row` of 1.5 is refused.
 */
export const CORE_SCHEMA = buildSchema(`
  type Business { timezone: String }
  type EmployeeInfo { id: String, firstName: String, lastName: String }
  type Timesheet { id: String, clockInTime: String, clockOutTime: String, employeeInfo: EmployeeInfo }
  input TimesheetFilter { storeId: String, hasClockOutTime: Boolean }
  type ClockIn { clockInTime: String }
  type ClockOut { clockOutTime: String }
  type QuickSelectCategory { id: String, categoryId: String, name: String, order: Int }
  input QuickSelectCategoryInput { name: String, order: Int, categoryId: String }
  type ProductLayoutInfo { layoutId: String, categoryId: String, row: Int, column: Int, backgroundColor: String }
  input ProductLayoutInfoInput { layoutId: String, categoryId: String, row: Int, column: Int, backgroundColor: String }
  type Customer {
    customerId: String, firstName: String, lastName: String, email: String, phone: String, birthday: String,
    memberId: String, street1: String, street2: String, city: String, state: String, postalCode: String,
    tags: [String], totalSpent: Float, lastPurchaseDate: String, totalTransactions: Int,
    purchasedInStores: [String], taxIdNo: String, storeCreditsBalance: Float, storeCreditsSpent: Float
  }
  type SoldProduct { id: String, title: String, unitPrice: Float, hasThumbnail: Boolean, parentProductId: String }
  type TransactionItem { id: String, total: Float, title: String }
  type Transaction { receiptNumber: String, total: Float, createdTime: String, items: [TransactionItem] }
  input TransactionFilters { customerIds: [String] }
  input SortOptions { sortField: String, sortDesc: Boolean }
  type Query {
    business(name: String!): Business
    timesheets(filter: TimesheetFilter): [Timesheet]
    customers(businessName: String!): [Customer]
    mostSoldProducts(businessName: String!, customerId: String, numberOfProducts: Int): [SoldProduct]
    transactions(businessName: String!, filters: TransactionFilters, page: Int, pageSize: Int, sortOptions: SortOptions): [Transaction]
  }
  type Mutation {
    employeeClockIn(storeId: String!, employeeId: String!, clockInTime: String!): ClockIn
    employeeClockOut(storeId: String!, employeeId: String!, clockOutTime: String!): ClockOut
    addQuickSelectLayoutCategory(businessName: String!, layoutId: String!, category: QuickSelectCategoryInput): [QuickSelectCategory]
    updateQuickSelectLayoutCategory(businessName: String!, layoutId: String!, category: QuickSelectCategoryInput): [QuickSelectCategory]
    addProductQuickLayoutInfo(businessName: String!, productId: String!, layoutInfo: ProductLayoutInfoInput): ProductLayoutInfo
    deleteProductQuickLayoutInfoByLayoutId(businessName: String!, productId: String!, layoutId: String!): Boolean
    updateProductQuickLayoutInfo(businessName: String!, productId: String!, layoutInfo: ProductLayoutInfoInput): ProductLayoutInfo
  }
`);

/**
 * The layout shapes appear twice because GraphQL does not let an output type serve as an argument:
 * `Section` is what a register reads, `SectionInput` what it sends. A field added to one side
 * needs adding to the other, or a register could save it and never read it back, or the reverse.
 */
export const BFF_SCHEMA = buildSchema(`
  type Frame { width: Float, height: Float, xCoordinate: Float, yCoordinate: Float, shape: String, rotate: Float }
  type Table { tableName: String, seatingCapacity: Int, frame: Frame }
  type Section { sectionId: String, sectionName: String, order: Int, tables: [Table] }
  type TableLayout { id: String, business: String, storeId: String, appVersion: Int, sections: [Section] }
  input FrameInput { width: Float, height: Float, xCoordinate: Float, yCoordinate: Float, shape: String, rotate: Float }
  input TableInput { tableName: String, seatingCapacity: Int, frame: FrameInput }
  input SectionInput { sectionId: String, sectionName: String, order: Int, tables: [TableInput] }
  input SaveTableLayoutInput { appVersion: Int, sections: [SectionInput] }
  type SavedTableLayout { appVersion: Int, sections: [Section] }
  type Query { tableLayout(businessName: String!, storeId: String!, appVersion: Int): TableLayout }
  type Mutation { saveTableLayout(businessName: String!, storeId: String!, tableLayout: SaveTableLayoutInput!): SavedTableLayout }
`);

/** The only operations a register may send with access control switched off. */
export const ACCESS_CONTROL_EXEMPT = new Set(['business', 'timesheets', 'employeeClockIn', 'employeeClockOut']);

/**
 * Carries the HTTP status next to the message, so that `runGraphQL` can turn a refusal thrown by
 * `checkAccessControl` into a response.
 */
export class GraphQLRequestError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

/**
 * Parses the document and returns the names of fields written directly in the chosen operation. It
 * reads the field's own name and not its alias, so `x: customers(...)` gives `customers`. A syntax
 * error is thrown to the caller; a document without a matching operation gives an empty list.
 */
function rootFields(document: string, operationName?: string): string[] {
  const ast = parse(document);
  const operations = ast.definitions.filter((d): d is OperationDefinitionNode => d.kind === Kind.OPERATION_DEFINITION);
  // The name must pick the same operation that `graphql` later runs, which is why both get
  // `body.operationName`. Without a name the first operation is taken here, while `graphql` itself
  // answers with an error when the document holds several.
  const op = operationName ? operations.find((o) => o.name?.value === operationName) : operations[0];
  if (!op) return [];
  return op.selectionSet.selections.flatMap((s) => (s.kind === Kind.FIELD ? [s.name.value] : []));
}

/** Checks the employee rule of the headers against the operation's root fields. */
export function checkAccessControl(store: BackOfficeStore, session: Session, headers: Record<string, string | undefined>, fields: string[]): void {
  // Node hands over header names in lower case, so a caller building this record by hand must use
  // lower-case keys too.
  const mode = headers['tillvane-access-control'];
  const employeeId = headers['tillvane-employeeid'];
  if (mode === 'disable') {
    // One name outside the exempt set refuses the whole request: with `['business', 'customers']`
    // the list is `['customers']` and nothing runs, not even `business`. No employee is looked up
    // in this mode, since a register needs these operations before anybody has signed in or
    // clocked in.
    const refused = fields.filter((f) => !ACCESS_CONTROL_EXEMPT.has(f));
    if (refused.length > 0) throw new GraphQLRequestError(403, `Access control cannot be disabled for ${refused.join(', ')}`);
    return;
  }
  // The comparison is exact, so a missing header and a value such as `Enable` both end here.
  if (mode !== 'enable') throw new GraphQLRequestError(403, 'Access control header is missing');
  // Employees are looked up only in the session's own business, so an id from another business
  // does not match. An unknown business, an unknown id and a deleted employee all lead to the same
  // 403.
  const employee = store.business(session.business)?.employees.find((e) => e.employeeId === employeeId && !e.isDeleted);
  if (!employee) throw new GraphQLRequestError(403, 'Employee is not allowed');
}

/**
 * Works in a fixed order: parse, check access, execute. Failures of the first two become a 400 or
 * 403 with an `errors` list in GraphQL's own shape, so the caller gets a response object and not
 * an exception for them.
 */
export async function runGraphQL(
  service: 'core' | 'bff',
  store: BackOfficeStore,
  session: Session,
  headers: Record<string, string | undefined>,
  body: { query?: string; variables?: Record<string, any>; operationName?: string },
): Promise<{ status: number; json: any }> {
  const schema: GraphQLSchema = service === 'core' ? CORE_SCHEMA : BFF_SCHEMA;
  const source = String(body.query ?? '');
  let fields: string[];
  try {
    fields = rootFields(source, body.operationName);
  } catch (error) {
    return { status: 400, json: { errors: [{ message: (error as Error).message }] } };
  }
  try {
    checkAccessControl(store, session, headers, fields);
  } catch (error) {
    // The cast is not checked at run time. An error of another kind, thrown during the check, has
    // no `status` and is answered as 403.
    const e = error as GraphQLRequestError;
    return { status: e.status ?? 403, json: { errors: [{ message: e.message }] } };
  }
  // `graphql` validates the source and reports validation and resolver errors inside its result
  // instead of throwing, which is why such a response still has status 200. The schemas carry no
  // resolvers of their own: each root field is looked up by name on `rootValue`, and a function
  // found there is called with the field's arguments.
  const result = await graphql({
    schema,
    source,
    variableValues: body.variables ?? {},
    operationName: body.operationName,
    rootValue: store.graphQLResolvers(service, session),
  });
  return { status: 200, json: result };
}
