// The import graph of the app's sources: static imports and re-exports, `import()` and
// `require()`, and type imports too. The compiler erases a type import, but it still ties the two
// modules together: a circle through one is a circle in the design.
import path from 'path';
import ts from 'typescript';

export type ImportGraph = Map<string, string[]>;

function isLoadCall(node: ts.CallExpression): boolean {
  const callee = node.expression;
  return (
    callee.kind === ts.SyntaxKind.ImportKeyword ||
    (ts.isIdentifier(callee) && callee.text === 'require')
  );
}

/** The module names a source imports: what it loads when it runs and the types it takes. */
export function moduleImports(fileName: string, text: string): string[] {
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, true);
  const names: string[] = [];
  const visit = (node: ts.Node): void => {
    if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
      names.push(node.moduleSpecifier.text);
    } else if (
      ts.isExportDeclaration(node) &&
      node.moduleSpecifier &&
      ts.isStringLiteral(node.moduleSpecifier)
    ) {
      names.push(node.moduleSpecifier.text);
    } else if (
      ts.isCallExpression(node) &&
      isLoadCall(node) &&
      node.arguments[0] &&
      ts.isStringLiteralLike(node.arguments[0])
    ) {
      names.push(node.arguments[0].text);
    } else if (
      ts.isImportTypeNode(node) &&
      ts.isLiteralTypeNode(node.argument) &&
      ts.isStringLiteral(node.argument.literal)
    ) {
      names.push(node.argument.literal.text);
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return names;
}

/**
 * The graph of the files of `tsconfig` under `sourceDir`, each with the files of that folder it
 * loads, resolved as that configuration resolves them (its paths and platform suffixes).
 */
export function buildImportGraph(tsconfig: string, sourceDir: string): ImportGraph {
  const config = ts.readConfigFile(tsconfig, ts.sys.readFile);
  if (config.error)
    throw new Error(ts.flattenDiagnosticMessageText(config.error.messageText, '\n'));
  const parsed = ts.parseJsonConfigFileContent(config.config, ts.sys, path.dirname(tsconfig));
  const host = ts.createCompilerHost(parsed.options);
  const inSources = (file: string) => file.startsWith(sourceDir + path.sep);
  const graph: ImportGraph = new Map();
  for (const file of parsed.fileNames.filter(inSources)) {
    const targets = new Set<string>();
    for (const name of moduleImports(file, ts.sys.readFile(file) ?? '')) {
      const resolved = ts.resolveModuleName(name, file, parsed.options, host).resolvedModule;
      if (resolved && !resolved.isExternalLibraryImport && inSources(resolved.resolvedFileName)) {
        targets.add(resolved.resolvedFileName);
      }
    }
    graph.set(file, [...targets]);
  }
  return graph;
}

/** One cycle (first file repeated at the end) for each group of files that load each other. */
export function findCycles(graph: ImportGraph): string[][] {
  // Tarjan's strongly connected components, then a path round each component.
  let counter = 0;
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const components: string[][] = [];
  const edges = (file: string) => (graph.get(file) ?? []).filter((target) => graph.has(target));

  const connect = (file: string): void => {
    index.set(file, counter);
    low.set(file, counter);
    counter += 1;
    stack.push(file);
    onStack.add(file);
    for (const target of edges(file)) {
      if (!index.has(target)) {
        connect(target);
        low.set(file, Math.min(low.get(file)!, low.get(target)!));
      } else if (onStack.has(target)) {
        low.set(file, Math.min(low.get(file)!, index.get(target)!));
      }
    }
    if (low.get(file) !== index.get(file)) return;
    const component: string[] = [];
    let member: string;
    do {
      member = stack.pop()!;
      onStack.delete(member);
      component.push(member);
    } while (member !== file);
    if (component.length > 1 || edges(file).includes(file)) components.push(component);
  };
  for (const file of graph.keys()) if (!index.has(file)) connect(file);

  return components.map((component) => {
    const members = new Set(component);
    const start = component[component.length - 1]!;
    // Breadth-first from the start back to itself, inside the component.
    const previous = new Map<string, string>();
    const queue = [start];
    while (queue.length > 0) {
      const file = queue.shift()!;
      for (const target of edges(file).filter((next) => members.has(next))) {
        if (target === start) {
          const cycle = [start];
          for (let at: string | undefined = file; at !== start && at; at = previous.get(at)) {
            cycle.splice(1, 0, at);
          }
          return [...cycle, start];
        }
        if (!previous.has(target)) {
          previous.set(target, file);
          queue.push(target);
        }
      }
    }
    return [start, start];
  });
}
