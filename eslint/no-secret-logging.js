// Flags log, console and crash-report calls whose arguments name a secret.
const SECRET = /(token|password|passwd|secret|code|magic.?link|onesignal|pushappid|appid|endpoint|dsn|authorization|bearer)/i;
// Names that merely contain those words but hold no secret.
const ALLOWED = /^(statusCode|status|errorCode|code(Length|Boxes)?Count|hasToken|tokenExists|isTokenValid)$/;
/**
 * Anchored at both ends, so catalog() is not taken for log(), while reportError() is covered by
 * report\w*.
 */
const CALLEES = /^(log|console\.(log|debug|info|warn|error)|captureException|captureMessage|report\w*)$/;

/**
 * Only console keeps its object: console.log() gives "console.log", but logger.log() gives "log".
 * Computed calls such as obj[key]() give an empty name, which CALLEES does not match.
 */
function calleeName(node) {
  if (node.type === 'Identifier') return node.name;
  if (node.type === 'MemberExpression' && !node.computed && node.property.type === 'Identifier') {
    const obj = node.object.type === 'Identifier' ? node.object.name : '';
    return obj === 'console' ? `console.${node.property.name}` : node.property.name;
  }
  return '';
}

/**
 * Judges names, not values: user.token is flagged, the text 'token missing' is not. Node types
 * without a case give false.
 */
function suspicious(node) {
  switch (node.type) {
    case 'Identifier':
      // statusCode matches SECRET through "code" and is let off by ALLOWED, which must fit the
      // whole name; statusCodeText would be flagged.
      return SECRET.test(node.name) && !ALLOWED.test(node.name);
    case 'MemberExpression':
      return !node.computed && node.property.type === 'Identifier'
        ? SECRET.test(node.property.name) && !ALLOWED.test(node.property.name)
        : false;
    case 'TemplateLiteral':
      return node.expressions.some(suspicious);
    case 'BinaryExpression':
      return suspicious(node.left) || suspicious(node.right);
    // Optional access such as user?.token comes wrapped in this node.
    case 'ChainExpression':
      return suspicious(node.expression);
    default:
      return false;
  }
}

export default {
  meta: {
    type: 'problem',
    docs: { description: 'forbid logging values whose names suggest a secret' },
    schema: [],
    messages: { secret: 'This argument looks like a secret ({{name}}); never log or report it.' },
  },
  create(context) {
    return {
      CallExpression(node) {
        if (!CALLEES.test(calleeName(node.callee))) return;
        for (const arg of node.arguments) {
          if (suspicious(arg)) {
            context.report({ node: arg, messageId: 'secret', data: { name: context.sourceCode.getText(arg).slice(0, 40) } });
          }
        }
      },
    };
  },
};
