import { readdirSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import ts from 'typescript';
import { PLACEHOLDER } from './reasons';

/** A refusal reason the server's code can write, as the reasons table names it, with where it is written. */
export interface WrittenReason {
  text: string;
  at: string;
}

/** A place whose reason's text could not be told from the code (a text from elsewhere, say). */
export interface UntoldReason {
  at: string;
  code: string;
}

/** The calls whose argument at `arg` is a reason the server answers. */
const REASON_CALLS: Record<string, number> = { ApiError: 1, refusal: 1, LegacyChatError: 0 };

/** More texts than this from one place are not expanded: the place's open parts stay placeholders. */
const MOST_EXPANSIONS = 40;

function serverFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'seeds' || entry.name === 'data' ? [] : serverFiles(path);
    // The envelope itself only carries the texts given to it.
    if (entry.name === 'envelope.ts') return [];
    return entry.name.endsWith('.ts') && !entry.name.endsWith('.test.ts') ? [path] : [];
  });
}

function calleeName(node: ts.CallExpression | ts.NewExpression): string | undefined {
  const callee = node.expression;
  if (ts.isIdentifier(callee)) return callee.text;
  return undefined;
}

/**
 * Every reason the server under `root` can answer: the texts of its `ApiError`s and refusals and of every envelope it
 * writes itself (`{ Code, Message }` beside a code other than 200). A text built from parts is followed through
 * constants, conditions and the callers of the function that builds it; a part known only when the server runs (a
 * number of seats, a field's name) is the table's placeholder.
 */
export function collectReasons(folder: string): { reasons: WrittenReason[]; untold: UntoldReason[] } {
  const root = resolve(folder);
  const files = serverFiles(root);
  const program = ts.createProgram(files, {
    strict: true,
    target: ts.ScriptTarget.ES2022,
    module: ts.ModuleKind.ESNext,
    moduleResolution: ts.ModuleResolutionKind.Bundler,
    skipLibCheck: true,
    noEmit: true,
    resolveJsonModule: true,
  });
  const checker = program.getTypeChecker();
  const sources = program.getSourceFiles().filter((file) => files.includes(file.fileName));

  // Every call of every function, so a parameter's texts come from its callers' arguments.
  const callsOf = new Map<ts.Node, ts.CallExpression[]>();
  const visitCalls = (node: ts.Node): void => {
    if (ts.isCallExpression(node)) {
      const declaration = checker.getResolvedSignature(node)?.getDeclaration();
      if (declaration) callsOf.set(declaration, [...(callsOf.get(declaration) ?? []), node]);
    }
    ts.forEachChild(node, visitCalls);
  };
  sources.forEach(visitCalls);

  type Bound = Map<ts.ParameterDeclaration, string[]>;

  const texts = (expr: ts.Expression, seen: Set<ts.Node>, bound: Bound = new Map()): string[] | undefined => {
    if (seen.has(expr)) return undefined;
    const inner = new Set(seen).add(expr);
    if (ts.isStringLiteralLike(expr)) return [expr.text];
    if (ts.isNumericLiteral(expr)) return [expr.text];
    if (ts.isParenthesizedExpression(expr) || ts.isAsExpression(expr) || ts.isNonNullExpression(expr)) {
      return texts(expr.expression, inner, bound);
    }
    if (ts.isConditionalExpression(expr)) {
      const [yes, no] = [texts(expr.whenTrue, inner, bound), texts(expr.whenFalse, inner, bound)];
      return yes && no ? [...yes, ...no] : undefined;
    }
    if (ts.isBinaryExpression(expr) && expr.operatorToken.kind === ts.SyntaxKind.BarBarToken) {
      const [first, second] = [texts(expr.left, inner, bound), texts(expr.right, inner, bound)];
      return first && second ? [...first, ...second] : undefined;
    }
    // A sum of numbers is known only when the server runs.
    if (isNumeric(checker.getTypeAtLocation(expr))) return [PLACEHOLDER];
    if (ts.isTemplateExpression(expr)) return templateTexts(expr, inner, bound);
    if (ts.isBinaryExpression(expr) && expr.operatorToken.kind === ts.SyntaxKind.PlusToken) {
      const [left, right] = [partTexts(expr.left, inner, bound), partTexts(expr.right, inner, bound)];
      return left.flatMap((a) => right.map((b) => a + b));
    }
    const literals = literalTexts(checker.getTypeAtLocation(expr));
    if (literals) return literals;
    if (ts.isIdentifier(expr) || ts.isPropertyAccessExpression(expr)) {
      // An error's text passed on was collected where the error was made.
      if (ts.isPropertyAccessExpression(expr) && expr.name.text === 'message') {
        const made = checker.getTypeAtLocation(expr.expression).getSymbol()?.getName();
        if (made !== undefined && made in REASON_CALLS) return [];
      }
      const declaration = checker.getSymbolAtLocation(expr)?.valueDeclaration;
      if (declaration && ts.isVariableDeclaration(declaration) && declaration.initializer) {
        return texts(declaration.initializer, inner, bound);
      }
      if (declaration && ts.isPropertyAssignment(declaration)) return texts(declaration.initializer, inner, bound);
      if (declaration && ts.isParameter(declaration)) return bound.get(declaration) ?? argumentTexts(declaration, inner);
    }
    return undefined;
  };

  /**
   * A text built in a function from its parameters is built once per call, each call's arguments together, so
   * the texts are those its callers can really make.
   */
  const templateTexts = (expr: ts.TemplateExpression, seen: Set<ts.Node>, bound: Bound): string[] => {
    const fn = enclosingFunction(expr);
    const calls = fn && !fn.parameters.some((p) => bound.has(p)) ? (callsOf.get(fn) ?? []) : [];
    const bindings: Bound[] =
      fn && calls.length > 0
        ? calls.map((call) => {
            const own = new Map(bound);
            fn.parameters.forEach((parameter, index) => {
              const arg = call.arguments[index] ?? parameter.initializer;
              own.set(parameter, (arg && texts(arg, seen)) ?? [PLACEHOLDER]);
            });
            return own;
          })
        : [bound];
    return bindings.flatMap((binding) => {
      let out = [expr.head.text];
      for (const span of expr.templateSpans) {
        const parts = partTexts(span.expression, seen, binding);
        const next = out.flatMap((start) => parts.map((part) => start + part + span.literal.text));
        out = next.length > MOST_EXPANSIONS ? out.map((start) => start + PLACEHOLDER + span.literal.text) : next;
      }
      return out;
    });
  };

  /** A part of a built text: its texts when they can be told, else the placeholder. */
  const partTexts = (expr: ts.Expression, seen: Set<ts.Node>, bound: Bound): string[] => {
    const found = texts(expr, seen, bound);
    return found && found.length <= MOST_EXPANSIONS ? found : [PLACEHOLDER];
  };

  const argumentTexts = (parameter: ts.ParameterDeclaration, seen: Set<ts.Node>): string[] | undefined => {
    const fn = parameter.parent;
    if (!ts.isFunctionLike(fn)) return undefined;
    const index = fn.parameters.indexOf(parameter);
    const calls = callsOf.get(fn) ?? [];
    if (calls.length === 0) return undefined;
    const out: string[] = [];
    for (const call of calls) {
      const arg = call.arguments[index] ?? parameter.initializer;
      const found = arg ? texts(arg, seen) : undefined;
      if (!found) return undefined;
      out.push(...found);
    }
    return [...new Set(out)];
  };

  const reasons: WrittenReason[] = [];
  const untold: UntoldReason[] = [];
  const take = (file: ts.SourceFile, expr: ts.Expression): void => {
    const { line } = file.getLineAndCharacterOfPosition(expr.getStart());
    const at = `${relative(root, file.fileName)}:${line + 1}`;
    const found = texts(expr, new Set());
    if (!found) untold.push({ at, code: expr.getText() });
    else for (const text of new Set(found)) reasons.push({ text, at });
  };

  for (const file of sources) {
    const visit = (node: ts.Node): void => {
      if (ts.isCallExpression(node) || ts.isNewExpression(node)) {
        const name = calleeName(node);
        const index = name === undefined ? undefined : REASON_CALLS[name];
        const arg = index === undefined ? undefined : node.arguments?.[index];
        if (arg) take(file, arg);
      }
      if (ts.isObjectLiteralExpression(node)) {
        const property = (key: string) =>
          node.properties.find((p): p is ts.PropertyAssignment => ts.isPropertyAssignment(p) && p.name.getText() === key);
        const message = property('Message');
        const code = property('Code');
        if (message && code && code.initializer.getText() !== '200' && !ts.isIdentifier(message.initializer))
          take(file, message.initializer);
      }
      ts.forEachChild(node, visit);
    };
    visit(file);
  }
  return { reasons, untold };
}

function isNumeric(type: ts.Type): boolean {
  const members = type.isUnion() ? type.types : [type];
  return members.every((member) => (member.flags & ts.TypeFlags.NumberLike) !== 0);
}

function enclosingFunction(node: ts.Node): ts.SignatureDeclaration | undefined {
  for (let at = node.parent; at; at = at.parent) if (ts.isFunctionLike(at)) return at;
  return undefined;
}

function literalTexts(type: ts.Type): string[] | undefined {
  const members = type.isUnion() ? type.types : [type];
  const out: string[] = [];
  for (const member of members) {
    if (member.isStringLiteral()) out.push(member.value);
    else if (member.isNumberLiteral()) out.push(String(member.value));
    else return undefined;
  }
  return out;
}
