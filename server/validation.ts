/**
 * Request checking: bodies strictly (no "12" for 12), queries and path parameters as texts,
 * coerced; a record's id in every part as its number or its decimal text (see `ID`); and in
 * every part, numbers only when finite. The schema's number checks let
 * Infinity through ("1e400" in a query, 1e400 in a JSON body), which no field can take.
 */
import AjvCompiler from '@fastify/ajv-compiler';

import { ID_KEYWORD } from './fields';

type Factory = ReturnType<typeof AjvCompiler>;
type Externals = Parameters<Factory>[0];
type Route = Parameters<ReturnType<Factory>>[0];
type Validate = ReturnType<ReturnType<Factory>> & { errors?: unknown; schemaEnv?: unknown };

type Refusal = {
  keyword: string;
  instancePath: string;
  schemaPath: string;
  params: Record<string, unknown>;
};

/** The first number in `value` that is not finite, as a schema error at its place. */
export function nonFinite(value: unknown, at = ''): Refusal | undefined {
  if (typeof value === 'number') {
    if (Number.isFinite(value)) return undefined;
    // Only ±Infinity can get here: NaN is refused by the schema's own number checks.
    const keyword = value > 0 ? 'maximum' : 'minimum';
    return { keyword, instancePath: at, schemaPath: `#/${keyword}`, params: {} };
  }
  if (value && typeof value === 'object') {
    for (const [key, v] of Object.entries(value)) {
      const found = nonFinite(v, `${at}/${key}`);
      if (found) return found;
    }
  }
  return undefined;
}

function finiteOnly(validate: Validate): Validate {
  const check = ((data: unknown, context?: unknown) => {
    const passed = (validate as (d: unknown, c?: unknown) => boolean)(data, context);
    const refusal = passed ? nonFinite(data) : undefined;
    check.errors = passed ? (refusal ? [refusal] : null) : validate.errors;
    return passed && !refusal;
  }) as Validate;
  // Fastify passes the parent when the validator may replace the whole value (coercion).
  check.schemaEnv = validate.schemaEnv;
  return check;
}

/** The validator compiler of the service's Fastify app. */
export function validators() {
  const factory = AjvCompiler();
  return (externalSchemas: Externals, options: { customOptions?: object }) => {
    const custom = { ...options.customOptions, keywords: [ID_KEYWORD] } as object;
    const lenient = factory(externalSchemas, { ...options, customOptions: custom });
    const strict = factory(externalSchemas, {
      ...options,
      customOptions: { ...custom, coerceTypes: false },
    });
    return (route: Route) =>
      finiteOnly((route.httpPart === 'body' ? strict(route) : lenient(route)) as Validate);
  };
}
