/**
 * Request checking: bodies strictly (no "12" for 12), queries and path parameters as texts,
 * coerced to numbers from decimal text only; a record's id in every part as its number or its
 * decimal text (see `ID`); and in every part, numbers only when finite. The schema's number
 * checks let Infinity through ("1e400" in a query, 1e400 in a JSON body), which no field can
 * take.
 */
import AjvCompiler from '@fastify/ajv-compiler';
import type { FastifyBodyParser } from 'fastify';

import { HttpError } from './envelope';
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

/** How deep objects and lists may nest in a request: far more than any field has. */
export const MAX_DEPTH = 32;

/**
 * The first number in `value` that is not finite, or a nesting deeper than MAX_DEPTH, as a
 * schema error at its place. Walked without recursion, so no body can exhaust the stack.
 */
export function nonFinite(value: unknown, at = ''): Refusal | undefined {
  const stack: [unknown, string, number][] = [[value, at, 0]];
  while (stack.length) {
    const [v, where, depth] = stack.pop()!;
    if (typeof v === 'number') {
      if (Number.isFinite(v)) continue;
      // Only ±Infinity can get here: NaN is refused by the schema's own number checks.
      const keyword = v > 0 ? 'maximum' : 'minimum';
      return { keyword, instancePath: where, schemaPath: `#/${keyword}`, params: {} };
    }
    if (!v || typeof v !== 'object') continue;
    if (depth >= MAX_DEPTH) {
      // Named by the outermost field, not by a path as long as the nesting.
      const field = where.slice(at.length).split('/').slice(0, 2).join('/');
      return { keyword: 'maxDepth', instancePath: at + field, schemaPath: '#', params: {} };
    }
    const entries = Object.entries(v);
    for (let i = entries.length - 1; i >= 0; i--) {
      stack.push([entries[i][1], `${where}/${entries[i][0]}`, depth + 1]);
    }
  }
  return undefined;
}

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const OPENERS = new Set([0x5b, 0x7b]);
const CLOSERS = new Set([0x5d, 0x7d]);

/**
 * True when the JSON text opens more than `limit` objects and lists inside one another, found in
 * one pass over the text (brackets inside strings are not counted) without parsing it.
 */
export function nestsDeeperThan(text: string, limit = MAX_DEPTH): boolean {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === BACKSLASH) i += 1;
      else if (c === QUOTE) inString = false;
    } else if (c === QUOTE) {
      inString = true;
    } else if (OPENERS.has(c)) {
      depth += 1;
      if (depth > limit) return true;
    } else if (CLOSERS.has(c)) {
      depth -= 1;
    }
  }
  return false;
}

export const TOO_DEEP = 'The request body is nested too deeply.';

/**
 * The JSON body parser `parse`, behind the depth scan: a body nested deeper than MAX_DEPTH is
 * refused before anything is parsed, since parsing it is what costs.
 */
export function depthCheckedJson(parse: FastifyBodyParser<string>): FastifyBodyParser<string> {
  return (request, body, done) => {
    if (nestsDeeperThan(body)) {
      done(new HttpError(400, TOO_DEEP, 'INVALID_INPUT'), undefined);
      return;
    }
    parse(request, body, done);
  };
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

/**
 * A number in a query or a path as decimal digits (a minus sign, a fraction and an exponent
 * allowed, and Infinity, which the bounds refuse by name); not hexadecimal, blank or padded
 * text, which the schema's coercion would otherwise read as a number ("0x10" as 16, " " as 0).
 */
const DECIMAL_NUMBER = /^-?(?:\d+(?:\.\d+)?(?:[eE][+-]?\d+)?|Infinity)$/;

type PropertySchemas = Record<string, { type?: unknown }>;

/** `validate`, after a check that every number field of the part is written in decimal. */
function decimalOnly(validate: Validate, schema: unknown): Validate {
  const properties = (schema as { properties?: PropertySchemas } | undefined)?.properties ?? {};
  const numbers = Object.keys(properties).filter(
    (name) => properties[name].type === 'integer' || properties[name].type === 'number',
  );
  if (!numbers.length) return validate;
  const check = ((data: Record<string, unknown> | undefined, context?: unknown) => {
    const name = numbers.find((n) =>
      [data?.[n] ?? []].flat().some((v) => typeof v === 'string' && !DECIMAL_NUMBER.test(v)),
    );
    if (name !== undefined) {
      const type = properties[name].type;
      check.errors = [
        { keyword: 'type', instancePath: `/${name}`, schemaPath: '#', params: { type } },
      ];
      return false;
    }
    const passed = (validate as (d: unknown, c?: unknown) => boolean)(data, context);
    check.errors = validate.errors;
    return passed;
  }) as Validate;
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
    return (route: Route) => {
      if (route.httpPart === 'body') return finiteOnly(strict(route) as Validate);
      return finiteOnly(decimalOnly(lenient(route) as Validate, route.schema));
    };
  };
}
