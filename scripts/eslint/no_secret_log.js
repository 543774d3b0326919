// Refuses a log call whose arguments name a token, password, signature or secret.
const SECRET = /token|password|passwd|signature|secret/i;
/**
 * Matched by exact, case-sensitive name anywhere in the object chain of the callee; a logger held
 * under another name goes unnoticed until it is added here.
 */
const LOG_OBJECTS = new Set(['console', 'logger', 'LogUtil']);
const LOG_METHODS = new Set(['log', 'info', 'warn', 'warning', 'error', 'debug', 'shout', 'trace']);

/**
 * True when the called method is a log method and some link of the object before it is a log
 * object. `this.logger.warning(…)` passes on the property `logger`, `console.log(…)` on the
 * identifier at the base. A bare `log(…)` and `console['log'](…)` are not recognised.
 */
function isLogCall(callee) {
  if (callee.type !== 'MemberExpression' || callee.property.type !== 'Identifier') return false;
  if (!LOG_METHODS.has(callee.property.name)) return false;
  let obj = callee.object;
  // Walks from the method towards the base: for `LogUtil.logger.info` the first object is
  // `LogUtil.logger`, whose property already settles it.
  while (obj.type === 'MemberExpression') {
    if (obj.property.type === 'Identifier' && LOG_OBJECTS.has(obj.property.name)) return true;
    obj = obj.object;
  }
  return obj.type === 'Identifier' && LOG_OBJECTS.has(obj.name);
}

/**
 * Searches the argument's syntax tree depth first and returns the first identifier or property
 * name that matches `SECRET`, or null. Only names count: the text 'Token' inside a string literal
 * does not, while the shorthand `{ password }` does.
 */
function namedSecret(node) {
  let found = null;
  const visit = (n) => {
    // Once a name is found, the remaining visits return at once, so a later match cannot replace
    // the first. In `auth.tokenEntity.accessToken` the outer property is tested first, so
    // `accessToken` is the name reported.
    if (!n || found || typeof n.type !== 'string') return;
    if (n.type === 'Identifier' && SECRET.test(n.name)) found = n.name;
    else if (n.type === 'MemberExpression' && !n.computed && SECRET.test(n.property.name))
      found = n.property.name;
    for (const key of Object.keys(n)) {
      // ESLint links each node back to its parent; following that link would climb out of the
      // argument and recurse without end.
      if (key === 'parent') continue;
      const child = n[key];
      // List entries may be null, as in the hole of `[a, , b]`; the guard at the top of `visit`
      // drops them.
      if (Array.isArray(child)) child.forEach(visit);
      else if (child && typeof child === 'object' && typeof child.type === 'string') visit(child);
    }
  };
  visit(node);
  return found;
}

module.exports = {
  meta: {
    type: 'problem',
    docs: { description: 'no log call may name a token, password, signature or secret' },
    schema: [],
    messages: { secret: 'Do not log "{{name}}": it may hold a token, password, signature or secret.' },
  },
  create(context) {
    return {
      CallExpression(node) {
        if (!isLogCall(node.callee)) return;
        for (const arg of node.arguments) {
          const name = namedSecret(arg);
          if (name) {
            context.report({ node: arg, messageId: 'secret', data: { name } });
            // One report per call is enough, even when several arguments name a secret; the tests
            // count on a single error.
            return;
          }
        }
      },
    };
  },
};
