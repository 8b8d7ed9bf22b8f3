#!/usr/bin/env node
// biome-ignore-all lint: made by esbuild from scripts/contract and its dependencies
// biome-ignore-all assist: made by esbuild from scripts/contract and its dependencies
// The contract checker in one file, with contract/openapi.json inside: made by "npm run contract:bundle", not to be edited.
// Run: node check.mjs --help
var __create = Object.create;
var __defProp = Object.defineProperty;
var __getOwnPropDesc = Object.getOwnPropertyDescriptor;
var __getOwnPropNames = Object.getOwnPropertyNames;
var __getProtoOf = Object.getPrototypeOf;
var __hasOwnProp = Object.prototype.hasOwnProperty;
var __commonJS = (cb, mod) =>
  function __require() {
    try {
      return (mod || (0, cb[__getOwnPropNames(cb)[0]])((mod = { exports: {} }).exports, mod), mod.exports);
    } catch (e) {
      throw ((mod = 0), e);
    }
  };
var __copyProps = (to, from, except, desc) => {
  if ((from && typeof from === 'object') || typeof from === 'function') {
    for (let key of __getOwnPropNames(from))
      if (!__hasOwnProp.call(to, key) && key !== except)
        __defProp(to, key, {
          get: () => from[key],
          enumerable: !(desc = __getOwnPropDesc(from, key)) || desc.enumerable,
        });
  }
  return to;
};
var __toESM = (mod, isNodeMode, target) => (
  (target = mod != null ? __create(__getProtoOf(mod)) : {}),
  __copyProps(
    // If the importer is in node compatibility mode or this is not an ESM
    // file that has been converted to a CommonJS file using a Babel-
    // compatible transform (i.e. "__esModule" has not been set), then set
    // "default" to the CommonJS "module.exports" for node compatibility.
    isNodeMode || !mod || !mod.__esModule ? __defProp(target, 'default', { value: mod, enumerable: true }) : target,
    mod,
  )
);

// node_modules/ajv/dist/compile/codegen/code.js
var require_code = __commonJS({
  'node_modules/ajv/dist/compile/codegen/code.js'(exports) {
    'use strict';
    Object.defineProperty(exports, '__esModule', { value: true });
    exports.regexpCode =
      exports.getEsmExportName =
      exports.getProperty =
      exports.safeStringify =
      exports.stringify =
      exports.strConcat =
      exports.addCodeArg =
      exports.str =
      exports._ =
      exports.nil =
      exports._Code =
      exports.Name =
      exports.IDENTIFIER =
      exports._CodeOrName =
        void 0;
    var _CodeOrName = class {};
    exports._CodeOrName = _CodeOrName;
    exports.IDENTIFIER = /^[a-z$_][a-z$_0-9]*$/i;
    var Name = class extends _CodeOrName {
      constructor(s) {
        super();
        if (!exports.IDENTIFIER.test(s)) throw new Error('CodeGen: name must be a valid identifier');
        this.str = s;
      }
      toString() {
        return this.str;
      }
      emptyStr() {
        return false;
      }
      get names() {
        return { [this.str]: 1 };
      }
    };
    exports.Name = Name;
    var _Code = class extends _CodeOrName {
      constructor(code) {
        super();
        this._items = typeof code === 'string' ? [code] : code;
      }
      toString() {
        return this.str;
      }
      emptyStr() {
        if (this._items.length > 1) return false;
        const item = this._items[0];
        return item === '' || item === '""';
      }
      get str() {
        var _a;
        return (_a = this._str) !== null && _a !== void 0
          ? _a
          : (this._str = this._items.reduce((s, c) => `${s}${c}`, ''));
      }
      get names() {
        var _a;
        return (_a = this._names) !== null && _a !== void 0
          ? _a
          : (this._names = this._items.reduce((names, c) => {
              if (c instanceof Name) names[c.str] = (names[c.str] || 0) + 1;
              return names;
            }, {}));
      }
    };
    exports._Code = _Code;
    exports.nil = new _Code('');
    function _(strs, ...args) {
      const code = [strs[0]];
      let i = 0;
      while (i < args.length) {
        addCodeArg(code, args[i]);
        code.push(strs[++i]);
      }
      return new _Code(code);
    }
    exports._ = _;
    var plus = new _Code('+');
    function str(strs, ...args) {
      const expr = [safeStringify(strs[0])];
      let i = 0;
      while (i < args.length) {
        expr.push(plus);
        addCodeArg(expr, args[i]);
        expr.push(plus, safeStringify(strs[++i]));
      }
      optimize(expr);
      return new _Code(expr);
    }
    exports.str = str;
    function addCodeArg(code, arg) {
      if (arg instanceof _Code) code.push(...arg._items);
      else if (arg instanceof Name) code.push(arg);
      else code.push(interpolate(arg));
    }
    exports.addCodeArg = addCodeArg;
    function optimize(expr) {
      let i = 1;
      while (i < expr.length - 1) {
        if (expr[i] === plus) {
          const res = mergeExprItems(expr[i - 1], expr[i + 1]);
          if (res !== void 0) {
            expr.splice(i - 1, 3, res);
            continue;
          }
          expr[i++] = '+';
        }
        i++;
      }
    }
    function mergeExprItems(a, b) {
      if (b === '""') return a;
      if (a === '""') return b;
      if (typeof a == 'string') {
        if (b instanceof Name || a[a.length - 1] !== '"') return;
        if (typeof b != 'string') return `${a.slice(0, -1)}${b}"`;
        if (b[0] === '"') return a.slice(0, -1) + b.slice(1);
        return;
      }
      if (typeof b == 'string' && b[0] === '"' && !(a instanceof Name)) return `"${a}${b.slice(1)}`;
      return;
    }
    function strConcat(c1, c2) {
      return c2.emptyStr() ? c1 : c1.emptyStr() ? c2 : str`${c1}${c2}`;
    }
    exports.strConcat = strConcat;
    function interpolate(x) {
      return typeof x == 'number' || typeof x == 'boolean' || x === null
        ? x
        : safeStringify(Array.isArray(x) ? x.join(',') : x);
    }
    function stringify(x) {
      return new _Code(safeStringify(x));
    }
    exports.stringify = stringify;
    function safeStringify(x) {
      return JSON.stringify(x)
        .replace(/\u2028/g, '\\u2028')
        .replace(/\u2029/g, '\\u2029');
    }
    exports.safeStringify = safeStringify;
    function getProperty(key) {
      return typeof key == 'string' && exports.IDENTIFIER.test(key) ? new _Code(`.${key}`) : _`[${key}]`;
    }
    exports.getProperty = getProperty;
    function getEsmExportName(key) {
      if (typeof key == 'string' && exports.IDENTIFIER.test(key)) {
        return new _Code(`${key}`);
      }
      throw new Error(`CodeGen: invalid export name: ${key}, use explicit $id name mapping`);
    }
    exports.getEsmExportName = getEsmExportName;
    function regexpCode(rx) {
      return new _Code(rx.toString());
    }
    exports.regexpCode = regexpCode;
  },
});

// node_modules/ajv/dist/compile/codegen/scope.js
var require_scope = __commonJS({
  'node_modules/ajv/dist/compile/codegen/scope.js'(exports) {
    'use strict';
    Object.defineProperty(exports, '__esModule', { value: true });
    exports.ValueScope = exports.ValueScopeName = exports.Scope = exports.varKinds = exports.UsedValueState = void 0;
    var code_1 = require_code();
    var ValueError = class extends Error {
      constructor(name) {
        super(`CodeGen: "code" for ${name} not defined`);
        this.value = name.value;
      }
    };
    var UsedValueState;
    (function (UsedValueState2) {
      UsedValueState2[(UsedValueState2['Started'] = 0)] = 'Started';
      UsedValueState2[(UsedValueState2['Completed'] = 1)] = 'Completed';
    })(UsedValueState || (exports.UsedValueState = UsedValueState = {}));
    exports.varKinds = {
      const: new code_1.Name('const'),
      let: new code_1.Name('let'),
      var: new code_1.Name('var'),
    };
    var Scope = class {
      constructor({ prefixes, parent } = {}) {
        this._names = {};
        this._prefixes = prefixes;
        this._parent = parent;
      }
      toName(nameOrPrefix) {
        return nameOrPrefix instanceof code_1.Name ? nameOrPrefix : this.name(nameOrPrefix);
      }
      name(prefix) {
        return new code_1.Name(this._newName(prefix));
      }
      _newName(prefix) {
        const ng = this._names[prefix] || this._nameGroup(prefix);
        return `${prefix}${ng.index++}`;
      }
      _nameGroup(prefix) {
        var _a, _b;
        if (
          ((_b = (_a = this._parent) === null || _a === void 0 ? void 0 : _a._prefixes) === null || _b === void 0
            ? void 0
            : _b.has(prefix)) ||
          (this._prefixes && !this._prefixes.has(prefix))
        ) {
          throw new Error(`CodeGen: prefix "${prefix}" is not allowed in this scope`);
        }
        return (this._names[prefix] = { prefix, index: 0 });
      }
    };
    exports.Scope = Scope;
    var ValueScopeName = class extends code_1.Name {
      constructor(prefix, nameStr) {
        super(nameStr);
        this.prefix = prefix;
      }
      setValue(value, { property, itemIndex }) {
        this.value = value;
        this.scopePath = (0, code_1._)`.${new code_1.Name(property)}[${itemIndex}]`;
      }
    };
    exports.ValueScopeName = ValueScopeName;
    var line = (0, code_1._)`\n`;
    var ValueScope = class extends Scope {
      constructor(opts) {
        super(opts);
        this._values = {};
        this._scope = opts.scope;
        this.opts = { ...opts, _n: opts.lines ? line : code_1.nil };
      }
      get() {
        return this._scope;
      }
      name(prefix) {
        return new ValueScopeName(prefix, this._newName(prefix));
      }
      value(nameOrPrefix, value) {
        var _a;
        if (value.ref === void 0) throw new Error('CodeGen: ref must be passed in value');
        const name = this.toName(nameOrPrefix);
        const { prefix } = name;
        const valueKey = (_a = value.key) !== null && _a !== void 0 ? _a : value.ref;
        let vs = this._values[prefix];
        if (vs) {
          const _name = vs.get(valueKey);
          if (_name) return _name;
        } else {
          vs = this._values[prefix] = /* @__PURE__ */ new Map();
        }
        vs.set(valueKey, name);
        const s = this._scope[prefix] || (this._scope[prefix] = []);
        const itemIndex = s.length;
        s[itemIndex] = value.ref;
        name.setValue(value, { property: prefix, itemIndex });
        return name;
      }
      getValue(prefix, keyOrRef) {
        const vs = this._values[prefix];
        if (!vs) return;
        return vs.get(keyOrRef);
      }
      scopeRefs(scopeName, values2 = this._values) {
        return this._reduceValues(values2, (name) => {
          if (name.scopePath === void 0) throw new Error(`CodeGen: name "${name}" has no value`);
          return (0, code_1._)`${scopeName}${name.scopePath}`;
        });
      }
      scopeCode(values2 = this._values, usedValues, getCode) {
        return this._reduceValues(
          values2,
          (name) => {
            if (name.value === void 0) throw new Error(`CodeGen: name "${name}" has no value`);
            return name.value.code;
          },
          usedValues,
          getCode,
        );
      }
      _reduceValues(values2, valueCode, usedValues = {}, getCode) {
        let code = code_1.nil;
        for (const prefix in values2) {
          const vs = values2[prefix];
          if (!vs) continue;
          const nameSet = (usedValues[prefix] = usedValues[prefix] || /* @__PURE__ */ new Map());
          vs.forEach((name) => {
            if (nameSet.has(name)) return;
            nameSet.set(name, UsedValueState.Started);
            let c = valueCode(name);
            if (c) {
              const def = this.opts.es5 ? exports.varKinds.var : exports.varKinds.const;
              code = (0, code_1._)`${code}${def} ${name} = ${c};${this.opts._n}`;
            } else if ((c = getCode === null || getCode === void 0 ? void 0 : getCode(name))) {
              code = (0, code_1._)`${code}${c}${this.opts._n}`;
            } else {
              throw new ValueError(name);
            }
            nameSet.set(name, UsedValueState.Completed);
          });
        }
        return code;
      }
    };
    exports.ValueScope = ValueScope;
  },
});

// node_modules/ajv/dist/compile/codegen/index.js
var require_codegen = __commonJS({
  'node_modules/ajv/dist/compile/codegen/index.js'(exports) {
    'use strict';
    Object.defineProperty(exports, '__esModule', { value: true });
    exports.or =
      exports.and =
      exports.not =
      exports.CodeGen =
      exports.operators =
      exports.varKinds =
      exports.ValueScopeName =
      exports.ValueScope =
      exports.Scope =
      exports.Name =
      exports.regexpCode =
      exports.stringify =
      exports.getProperty =
      exports.nil =
      exports.strConcat =
      exports.str =
      exports._ =
        void 0;
    var code_1 = require_code();
    var scope_1 = require_scope();
    var code_2 = require_code();
    Object.defineProperty(exports, '_', {
      enumerable: true,
      get: function () {
        return code_2._;
      },
    });
    Object.defineProperty(exports, 'str', {
      enumerable: true,
      get: function () {
        return code_2.str;
      },
    });
    Object.defineProperty(exports, 'strConcat', {
      enumerable: true,
      get: function () {
        return code_2.strConcat;
      },
    });
    Object.defineProperty(exports, 'nil', {
      enumerable: true,
      get: function () {
        return code_2.nil;
      },
    });
    Object.defineProperty(exports, 'getProperty', {
      enumerable: true,
      get: function () {
        return code_2.getProperty;
      },
    });
    Object.defineProperty(exports, 'stringify', {
      enumerable: true,
      get: function () {
        return code_2.stringify;
      },
    });
    Object.defineProperty(exports, 'regexpCode', {
      enumerable: true,
      get: function () {
        return code_2.regexpCode;
      },
    });
    Object.defineProperty(exports, 'Name', {
      enumerable: true,
      get: function () {
        return code_2.Name;
      },
    });
    var scope_2 = require_scope();
    Object.defineProperty(exports, 'Scope', {
      enumerable: true,
      get: function () {
        return scope_2.Scope;
      },
    });
    Object.defineProperty(exports, 'ValueScope', {
      enumerable: true,
      get: function () {
        return scope_2.ValueScope;
      },
    });
    Object.defineProperty(exports, 'ValueScopeName', {
      enumerable: true,
      get: function () {
        return scope_2.ValueScopeName;
      },
    });
    Object.defineProperty(exports, 'varKinds', {
      enumerable: true,
      get: function () {
        return scope_2.varKinds;
      },
    });
    exports.operators = {
      GT: new code_1._Code('>'),
      GTE: new code_1._Code('>='),
      LT: new code_1._Code('<'),
      LTE: new code_1._Code('<='),
      EQ: new code_1._Code('==='),
      NEQ: new code_1._Code('!=='),
      NOT: new code_1._Code('!'),
      OR: new code_1._Code('||'),
      AND: new code_1._Code('&&'),
      ADD: new code_1._Code('+'),
    };
    var Node = class {
      optimizeNodes() {
        return this;
      }
      optimizeNames(_names, _constants) {
        return this;
      }
    };
    var Def = class extends Node {
      constructor(varKind, name, rhs) {
        super();
        this.varKind = varKind;
        this.name = name;
        this.rhs = rhs;
      }
      render({ es5, _n }) {
        const varKind = es5 ? scope_1.varKinds.var : this.varKind;
        const rhs = this.rhs === void 0 ? '' : ` = ${this.rhs}`;
        return `${varKind} ${this.name}${rhs};` + _n;
      }
      optimizeNames(names, constants) {
        if (!names[this.name.str]) return;
        if (this.rhs) this.rhs = optimizeExpr(this.rhs, names, constants);
        return this;
      }
      get names() {
        return this.rhs instanceof code_1._CodeOrName ? this.rhs.names : {};
      }
    };
    var Assign = class extends Node {
      constructor(lhs, rhs, sideEffects) {
        super();
        this.lhs = lhs;
        this.rhs = rhs;
        this.sideEffects = sideEffects;
      }
      render({ _n }) {
        return `${this.lhs} = ${this.rhs};` + _n;
      }
      optimizeNames(names, constants) {
        if (this.lhs instanceof code_1.Name && !names[this.lhs.str] && !this.sideEffects) return;
        this.rhs = optimizeExpr(this.rhs, names, constants);
        return this;
      }
      get names() {
        const names = this.lhs instanceof code_1.Name ? {} : { ...this.lhs.names };
        return addExprNames(names, this.rhs);
      }
    };
    var AssignOp = class extends Assign {
      constructor(lhs, op, rhs, sideEffects) {
        super(lhs, rhs, sideEffects);
        this.op = op;
      }
      render({ _n }) {
        return `${this.lhs} ${this.op}= ${this.rhs};` + _n;
      }
    };
    var Label = class extends Node {
      constructor(label2) {
        super();
        this.label = label2;
        this.names = {};
      }
      render({ _n }) {
        return `${this.label}:` + _n;
      }
    };
    var Break = class extends Node {
      constructor(label2) {
        super();
        this.label = label2;
        this.names = {};
      }
      render({ _n }) {
        const label2 = this.label ? ` ${this.label}` : '';
        return `break${label2};` + _n;
      }
    };
    var Throw = class extends Node {
      constructor(error) {
        super();
        this.error = error;
      }
      render({ _n }) {
        return `throw ${this.error};` + _n;
      }
      get names() {
        return this.error.names;
      }
    };
    var AnyCode = class extends Node {
      constructor(code) {
        super();
        this.code = code;
      }
      render({ _n }) {
        return `${this.code};` + _n;
      }
      optimizeNodes() {
        return `${this.code}` ? this : void 0;
      }
      optimizeNames(names, constants) {
        this.code = optimizeExpr(this.code, names, constants);
        return this;
      }
      get names() {
        return this.code instanceof code_1._CodeOrName ? this.code.names : {};
      }
    };
    var ParentNode = class extends Node {
      constructor(nodes = []) {
        super();
        this.nodes = nodes;
      }
      render(opts) {
        return this.nodes.reduce((code, n) => code + n.render(opts), '');
      }
      optimizeNodes() {
        const { nodes } = this;
        let i = nodes.length;
        while (i--) {
          const n = nodes[i].optimizeNodes();
          if (Array.isArray(n)) nodes.splice(i, 1, ...n);
          else if (n) nodes[i] = n;
          else nodes.splice(i, 1);
        }
        return nodes.length > 0 ? this : void 0;
      }
      optimizeNames(names, constants) {
        const { nodes } = this;
        let i = nodes.length;
        while (i--) {
          const n = nodes[i];
          if (n.optimizeNames(names, constants)) continue;
          subtractNames(names, n.names);
          nodes.splice(i, 1);
        }
        return nodes.length > 0 ? this : void 0;
      }
      get names() {
        return this.nodes.reduce((names, n) => addNames(names, n.names), {});
      }
    };
    var BlockNode = class extends ParentNode {
      render(opts) {
        return '{' + opts._n + super.render(opts) + '}' + opts._n;
      }
    };
    var Root = class extends ParentNode {};
    var Else = class extends BlockNode {};
    Else.kind = 'else';
    var If = class _If extends BlockNode {
      constructor(condition, nodes) {
        super(nodes);
        this.condition = condition;
      }
      render(opts) {
        let code = `if(${this.condition})` + super.render(opts);
        if (this.else) code += 'else ' + this.else.render(opts);
        return code;
      }
      optimizeNodes() {
        super.optimizeNodes();
        const cond = this.condition;
        if (cond === true) return this.nodes;
        let e = this.else;
        if (e) {
          const ns = e.optimizeNodes();
          e = this.else = Array.isArray(ns) ? new Else(ns) : ns;
        }
        if (e) {
          if (cond === false) return e instanceof _If ? e : e.nodes;
          if (this.nodes.length) return this;
          return new _If(not(cond), e instanceof _If ? [e] : e.nodes);
        }
        if (cond === false || !this.nodes.length) return void 0;
        return this;
      }
      optimizeNames(names, constants) {
        var _a;
        this.else = (_a = this.else) === null || _a === void 0 ? void 0 : _a.optimizeNames(names, constants);
        if (!(super.optimizeNames(names, constants) || this.else)) return;
        this.condition = optimizeExpr(this.condition, names, constants);
        return this;
      }
      get names() {
        const names = super.names;
        addExprNames(names, this.condition);
        if (this.else) addNames(names, this.else.names);
        return names;
      }
    };
    If.kind = 'if';
    var For = class extends BlockNode {};
    For.kind = 'for';
    var ForLoop = class extends For {
      constructor(iteration) {
        super();
        this.iteration = iteration;
      }
      render(opts) {
        return `for(${this.iteration})` + super.render(opts);
      }
      optimizeNames(names, constants) {
        if (!super.optimizeNames(names, constants)) return;
        this.iteration = optimizeExpr(this.iteration, names, constants);
        return this;
      }
      get names() {
        return addNames(super.names, this.iteration.names);
      }
    };
    var ForRange = class extends For {
      constructor(varKind, name, from, to) {
        super();
        this.varKind = varKind;
        this.name = name;
        this.from = from;
        this.to = to;
      }
      render(opts) {
        const varKind = opts.es5 ? scope_1.varKinds.var : this.varKind;
        const { name, from, to } = this;
        return `for(${varKind} ${name}=${from}; ${name}<${to}; ${name}++)` + super.render(opts);
      }
      get names() {
        const names = addExprNames(super.names, this.from);
        return addExprNames(names, this.to);
      }
    };
    var ForIter = class extends For {
      constructor(loop, varKind, name, iterable) {
        super();
        this.loop = loop;
        this.varKind = varKind;
        this.name = name;
        this.iterable = iterable;
      }
      render(opts) {
        return `for(${this.varKind} ${this.name} ${this.loop} ${this.iterable})` + super.render(opts);
      }
      optimizeNames(names, constants) {
        if (!super.optimizeNames(names, constants)) return;
        this.iterable = optimizeExpr(this.iterable, names, constants);
        return this;
      }
      get names() {
        return addNames(super.names, this.iterable.names);
      }
    };
    var Func = class extends BlockNode {
      constructor(name, args, async) {
        super();
        this.name = name;
        this.args = args;
        this.async = async;
      }
      render(opts) {
        const _async = this.async ? 'async ' : '';
        return `${_async}function ${this.name}(${this.args})` + super.render(opts);
      }
    };
    Func.kind = 'func';
    var Return = class extends ParentNode {
      render(opts) {
        return 'return ' + super.render(opts);
      }
    };
    Return.kind = 'return';
    var Try = class extends BlockNode {
      render(opts) {
        let code = 'try' + super.render(opts);
        if (this.catch) code += this.catch.render(opts);
        if (this.finally) code += this.finally.render(opts);
        return code;
      }
      optimizeNodes() {
        var _a, _b;
        super.optimizeNodes();
        (_a = this.catch) === null || _a === void 0 ? void 0 : _a.optimizeNodes();
        (_b = this.finally) === null || _b === void 0 ? void 0 : _b.optimizeNodes();
        return this;
      }
      optimizeNames(names, constants) {
        var _a, _b;
        super.optimizeNames(names, constants);
        (_a = this.catch) === null || _a === void 0 ? void 0 : _a.optimizeNames(names, constants);
        (_b = this.finally) === null || _b === void 0 ? void 0 : _b.optimizeNames(names, constants);
        return this;
      }
      get names() {
        const names = super.names;
        if (this.catch) addNames(names, this.catch.names);
        if (this.finally) addNames(names, this.finally.names);
        return names;
      }
    };
    var Catch = class extends BlockNode {
      constructor(error) {
        super();
        this.error = error;
      }
      render(opts) {
        return `catch(${this.error})` + super.render(opts);
      }
    };
    Catch.kind = 'catch';
    var Finally = class extends BlockNode {
      render(opts) {
        return 'finally' + super.render(opts);
      }
    };
    Finally.kind = 'finally';
    var CodeGen = class {
      constructor(extScope, opts = {}) {
        this._values = {};
        this._blockStarts = [];
        this._constants = {};
        this.opts = { ...opts, _n: opts.lines ? '\n' : '' };
        this._extScope = extScope;
        this._scope = new scope_1.Scope({ parent: extScope });
        this._nodes = [new Root()];
      }
      toString() {
        return this._root.render(this.opts);
      }
      // returns unique name in the internal scope
      name(prefix) {
        return this._scope.name(prefix);
      }
      // reserves unique name in the external scope
      scopeName(prefix) {
        return this._extScope.name(prefix);
      }
      // reserves unique name in the external scope and assigns value to it
      scopeValue(prefixOrName, value) {
        const name = this._extScope.value(prefixOrName, value);
        const vs = this._values[name.prefix] || (this._values[name.prefix] = /* @__PURE__ */ new Set());
        vs.add(name);
        return name;
      }
      getScopeValue(prefix, keyOrRef) {
        return this._extScope.getValue(prefix, keyOrRef);
      }
      // return code that assigns values in the external scope to the names that are used internally
      // (same names that were returned by gen.scopeName or gen.scopeValue)
      scopeRefs(scopeName) {
        return this._extScope.scopeRefs(scopeName, this._values);
      }
      scopeCode() {
        return this._extScope.scopeCode(this._values);
      }
      _def(varKind, nameOrPrefix, rhs, constant) {
        const name = this._scope.toName(nameOrPrefix);
        if (rhs !== void 0 && constant) this._constants[name.str] = rhs;
        this._leafNode(new Def(varKind, name, rhs));
        return name;
      }
      // `const` declaration (`var` in es5 mode)
      const(nameOrPrefix, rhs, _constant) {
        return this._def(scope_1.varKinds.const, nameOrPrefix, rhs, _constant);
      }
      // `let` declaration with optional assignment (`var` in es5 mode)
      let(nameOrPrefix, rhs, _constant) {
        return this._def(scope_1.varKinds.let, nameOrPrefix, rhs, _constant);
      }
      // `var` declaration with optional assignment
      var(nameOrPrefix, rhs, _constant) {
        return this._def(scope_1.varKinds.var, nameOrPrefix, rhs, _constant);
      }
      // assignment code
      assign(lhs, rhs, sideEffects) {
        return this._leafNode(new Assign(lhs, rhs, sideEffects));
      }
      // `+=` code
      add(lhs, rhs) {
        return this._leafNode(new AssignOp(lhs, exports.operators.ADD, rhs));
      }
      // appends passed SafeExpr to code or executes Block
      code(c) {
        if (typeof c == 'function') c();
        else if (c !== code_1.nil) this._leafNode(new AnyCode(c));
        return this;
      }
      // returns code for object literal for the passed argument list of key-value pairs
      object(...keyValues) {
        const code = ['{'];
        for (const [key, value] of keyValues) {
          if (code.length > 1) code.push(',');
          code.push(key);
          if (key !== value || this.opts.es5) {
            code.push(':');
            (0, code_1.addCodeArg)(code, value);
          }
        }
        code.push('}');
        return new code_1._Code(code);
      }
      // `if` clause (or statement if `thenBody` and, optionally, `elseBody` are passed)
      if(condition, thenBody, elseBody) {
        this._blockNode(new If(condition));
        if (thenBody && elseBody) {
          this.code(thenBody).else().code(elseBody).endIf();
        } else if (thenBody) {
          this.code(thenBody).endIf();
        } else if (elseBody) {
          throw new Error('CodeGen: "else" body without "then" body');
        }
        return this;
      }
      // `else if` clause - invalid without `if` or after `else` clauses
      elseIf(condition) {
        return this._elseNode(new If(condition));
      }
      // `else` clause - only valid after `if` or `else if` clauses
      else() {
        return this._elseNode(new Else());
      }
      // end `if` statement (needed if gen.if was used only with condition)
      endIf() {
        return this._endBlockNode(If, Else);
      }
      _for(node, forBody) {
        this._blockNode(node);
        if (forBody) this.code(forBody).endFor();
        return this;
      }
      // a generic `for` clause (or statement if `forBody` is passed)
      for(iteration, forBody) {
        return this._for(new ForLoop(iteration), forBody);
      }
      // `for` statement for a range of values
      forRange(nameOrPrefix, from, to, forBody, varKind = this.opts.es5 ? scope_1.varKinds.var : scope_1.varKinds.let) {
        const name = this._scope.toName(nameOrPrefix);
        return this._for(new ForRange(varKind, name, from, to), () => forBody(name));
      }
      // `for-of` statement (in es5 mode replace with a normal for loop)
      forOf(nameOrPrefix, iterable, forBody, varKind = scope_1.varKinds.const) {
        const name = this._scope.toName(nameOrPrefix);
        if (this.opts.es5) {
          const arr = iterable instanceof code_1.Name ? iterable : this.var('_arr', iterable);
          return this.forRange('_i', 0, (0, code_1._)`${arr}.length`, (i) => {
            this.var(name, (0, code_1._)`${arr}[${i}]`);
            forBody(name);
          });
        }
        return this._for(new ForIter('of', varKind, name, iterable), () => forBody(name));
      }
      // `for-in` statement.
      // With option `ownProperties` replaced with a `for-of` loop for object keys
      forIn(nameOrPrefix, obj, forBody, varKind = this.opts.es5 ? scope_1.varKinds.var : scope_1.varKinds.const) {
        if (this.opts.ownProperties) {
          return this.forOf(nameOrPrefix, (0, code_1._)`Object.keys(${obj})`, forBody);
        }
        const name = this._scope.toName(nameOrPrefix);
        return this._for(new ForIter('in', varKind, name, obj), () => forBody(name));
      }
      // end `for` loop
      endFor() {
        return this._endBlockNode(For);
      }
      // `label` statement
      label(label2) {
        return this._leafNode(new Label(label2));
      }
      // `break` statement
      break(label2) {
        return this._leafNode(new Break(label2));
      }
      // `return` statement
      return(value) {
        const node = new Return();
        this._blockNode(node);
        this.code(value);
        if (node.nodes.length !== 1) throw new Error('CodeGen: "return" should have one node');
        return this._endBlockNode(Return);
      }
      // `try` statement
      try(tryBody, catchCode, finallyCode) {
        if (!catchCode && !finallyCode) throw new Error('CodeGen: "try" without "catch" and "finally"');
        const node = new Try();
        this._blockNode(node);
        this.code(tryBody);
        if (catchCode) {
          const error = this.name('e');
          this._currNode = node.catch = new Catch(error);
          catchCode(error);
        }
        if (finallyCode) {
          this._currNode = node.finally = new Finally();
          this.code(finallyCode);
        }
        return this._endBlockNode(Catch, Finally);
      }
      // `throw` statement
      throw(error) {
        return this._leafNode(new Throw(error));
      }
      // start self-balancing block
      block(body, nodeCount) {
        this._blockStarts.push(this._nodes.length);
        if (body) this.code(body).endBlock(nodeCount);
        return this;
      }
      // end the current self-balancing block
      endBlock(nodeCount) {
        const len = this._blockStarts.pop();
        if (len === void 0) throw new Error('CodeGen: not in self-balancing block');
        const toClose = this._nodes.length - len;
        if (toClose < 0 || (nodeCount !== void 0 && toClose !== nodeCount)) {
          throw new Error(`CodeGen: wrong number of nodes: ${toClose} vs ${nodeCount} expected`);
        }
        this._nodes.length = len;
        return this;
      }
      // `function` heading (or definition if funcBody is passed)
      func(name, args = code_1.nil, async, funcBody) {
        this._blockNode(new Func(name, args, async));
        if (funcBody) this.code(funcBody).endFunc();
        return this;
      }
      // end function definition
      endFunc() {
        return this._endBlockNode(Func);
      }
      optimize(n = 1) {
        while (n-- > 0) {
          this._root.optimizeNodes();
          this._root.optimizeNames(this._root.names, this._constants);
        }
      }
      _leafNode(node) {
        this._currNode.nodes.push(node);
        return this;
      }
      _blockNode(node) {
        this._currNode.nodes.push(node);
        this._nodes.push(node);
      }
      _endBlockNode(N1, N2) {
        const n = this._currNode;
        if (n instanceof N1 || (N2 && n instanceof N2)) {
          this._nodes.pop();
          return this;
        }
        throw new Error(`CodeGen: not in block "${N2 ? `${N1.kind}/${N2.kind}` : N1.kind}"`);
      }
      _elseNode(node) {
        const n = this._currNode;
        if (!(n instanceof If)) {
          throw new Error('CodeGen: "else" without "if"');
        }
        this._currNode = n.else = node;
        return this;
      }
      get _root() {
        return this._nodes[0];
      }
      get _currNode() {
        const ns = this._nodes;
        return ns[ns.length - 1];
      }
      set _currNode(node) {
        const ns = this._nodes;
        ns[ns.length - 1] = node;
      }
    };
    exports.CodeGen = CodeGen;
    function addNames(names, from) {
      for (const n in from) names[n] = (names[n] || 0) + (from[n] || 0);
      return names;
    }
    function addExprNames(names, from) {
      return from instanceof code_1._CodeOrName ? addNames(names, from.names) : names;
    }
    function optimizeExpr(expr, names, constants) {
      if (expr instanceof code_1.Name) return replaceName(expr);
      if (!canOptimize(expr)) return expr;
      return new code_1._Code(
        expr._items.reduce((items, c) => {
          if (c instanceof code_1.Name) c = replaceName(c);
          if (c instanceof code_1._Code) items.push(...c._items);
          else items.push(c);
          return items;
        }, []),
      );
      function replaceName(n) {
        const c = constants[n.str];
        if (c === void 0 || names[n.str] !== 1) return n;
        delete names[n.str];
        return c;
      }
      function canOptimize(e) {
        return (
          e instanceof code_1._Code &&
          e._items.some((c) => c instanceof code_1.Name && names[c.str] === 1 && constants[c.str] !== void 0)
        );
      }
    }
    function subtractNames(names, from) {
      for (const n in from) names[n] = (names[n] || 0) - (from[n] || 0);
    }
    function not(x) {
      return typeof x == 'boolean' || typeof x == 'number' || x === null ? !x : (0, code_1._)`!${par(x)}`;
    }
    exports.not = not;
    var andCode = mappend(exports.operators.AND);
    function and(...args) {
      return args.reduce(andCode);
    }
    exports.and = and;
    var orCode = mappend(exports.operators.OR);
    function or(...args) {
      return args.reduce(orCode);
    }
    exports.or = or;
    function mappend(op) {
      return (x, y) => (x === code_1.nil ? y : y === code_1.nil ? x : (0, code_1._)`${par(x)} ${op} ${par(y)}`);
    }
    function par(x) {
      return x instanceof code_1.Name ? x : (0, code_1._)`(${x})`;
    }
  },
});

// node_modules/ajv/dist/compile/util.js
var require_util = __commonJS({
  'node_modules/ajv/dist/compile/util.js'(exports) {
    'use strict';
    Object.defineProperty(exports, '__esModule', { value: true });
    exports.checkStrictMode =
      exports.getErrorPath =
      exports.Type =
      exports.useFunc =
      exports.setEvaluated =
      exports.evaluatedPropsToName =
      exports.mergeEvaluated =
      exports.eachItem =
      exports.unescapeJsonPointer =
      exports.escapeJsonPointer =
      exports.escapeFragment =
      exports.unescapeFragment =
      exports.schemaRefOrVal =
      exports.schemaHasRulesButRef =
      exports.schemaHasRules =
      exports.checkUnknownRules =
      exports.alwaysValidSchema =
      exports.toHash =
        void 0;
    var codegen_1 = require_codegen();
    var code_1 = require_code();
    function toHash(arr) {
      const hash = {};
      for (const item of arr) hash[item] = true;
      return hash;
    }
    exports.toHash = toHash;
    function alwaysValidSchema(it, schema) {
      if (typeof schema == 'boolean') return schema;
      if (Object.keys(schema).length === 0) return true;
      checkUnknownRules(it, schema);
      return !schemaHasRules(schema, it.self.RULES.all);
    }
    exports.alwaysValidSchema = alwaysValidSchema;
    function checkUnknownRules(it, schema = it.schema) {
      const { opts, self: self2 } = it;
      if (!opts.strictSchema) return;
      if (typeof schema === 'boolean') return;
      const rules = self2.RULES.keywords;
      for (const key in schema) {
        if (!rules[key]) checkStrictMode(it, `unknown keyword: "${key}"`);
      }
    }
    exports.checkUnknownRules = checkUnknownRules;
    function schemaHasRules(schema, rules) {
      if (typeof schema == 'boolean') return !schema;
      for (const key in schema) if (rules[key]) return true;
      return false;
    }
    exports.schemaHasRules = schemaHasRules;
    function schemaHasRulesButRef(schema, RULES) {
      if (typeof schema == 'boolean') return !schema;
      for (const key in schema) if (key !== '$ref' && RULES.all[key]) return true;
      return false;
    }
    exports.schemaHasRulesButRef = schemaHasRulesButRef;
    function schemaRefOrVal({ topSchemaRef, schemaPath }, schema, keyword, $data) {
      if (!$data) {
        if (typeof schema == 'number' || typeof schema == 'boolean') return schema;
        if (typeof schema == 'string') return (0, codegen_1._)`${schema}`;
      }
      return (0, codegen_1._)`${topSchemaRef}${schemaPath}${(0, codegen_1.getProperty)(keyword)}`;
    }
    exports.schemaRefOrVal = schemaRefOrVal;
    function unescapeFragment(str) {
      return unescapeJsonPointer(decodeURIComponent(str));
    }
    exports.unescapeFragment = unescapeFragment;
    function escapeFragment(str) {
      return encodeURIComponent(escapeJsonPointer(str));
    }
    exports.escapeFragment = escapeFragment;
    function escapeJsonPointer(str) {
      if (typeof str == 'number') return `${str}`;
      return str.replace(/~/g, '~0').replace(/\//g, '~1');
    }
    exports.escapeJsonPointer = escapeJsonPointer;
    function unescapeJsonPointer(str) {
      return str.replace(/~1/g, '/').replace(/~0/g, '~');
    }
    exports.unescapeJsonPointer = unescapeJsonPointer;
    function eachItem(xs, f) {
      if (Array.isArray(xs)) {
        for (const x of xs) f(x);
      } else {
        f(xs);
      }
    }
    exports.eachItem = eachItem;
    function makeMergeEvaluated({ mergeNames, mergeToName, mergeValues, resultToName }) {
      return (gen, from, to, toName) => {
        const res =
          to === void 0
            ? from
            : to instanceof codegen_1.Name
              ? (from instanceof codegen_1.Name ? mergeNames(gen, from, to) : mergeToName(gen, from, to), to)
              : from instanceof codegen_1.Name
                ? (mergeToName(gen, to, from), from)
                : mergeValues(from, to);
        return toName === codegen_1.Name && !(res instanceof codegen_1.Name) ? resultToName(gen, res) : res;
      };
    }
    exports.mergeEvaluated = {
      props: makeMergeEvaluated({
        mergeNames: (gen, from, to) =>
          gen.if((0, codegen_1._)`${to} !== true && ${from} !== undefined`, () => {
            gen.if(
              (0, codegen_1._)`${from} === true`,
              () => gen.assign(to, true),
              () => gen.assign(to, (0, codegen_1._)`${to} || {}`).code((0, codegen_1._)`Object.assign(${to}, ${from})`),
            );
          }),
        mergeToName: (gen, from, to) =>
          gen.if((0, codegen_1._)`${to} !== true`, () => {
            if (from === true) {
              gen.assign(to, true);
            } else {
              gen.assign(to, (0, codegen_1._)`${to} || {}`);
              setEvaluated(gen, to, from);
            }
          }),
        mergeValues: (from, to) => (from === true ? true : { ...from, ...to }),
        resultToName: evaluatedPropsToName,
      }),
      items: makeMergeEvaluated({
        mergeNames: (gen, from, to) =>
          gen.if((0, codegen_1._)`${to} !== true && ${from} !== undefined`, () =>
            gen.assign(to, (0, codegen_1._)`${from} === true ? true : ${to} > ${from} ? ${to} : ${from}`),
          ),
        mergeToName: (gen, from, to) =>
          gen.if((0, codegen_1._)`${to} !== true`, () =>
            gen.assign(to, from === true ? true : (0, codegen_1._)`${to} > ${from} ? ${to} : ${from}`),
          ),
        mergeValues: (from, to) => (from === true ? true : Math.max(from, to)),
        resultToName: (gen, items) => gen.var('items', items),
      }),
    };
    function evaluatedPropsToName(gen, ps) {
      if (ps === true) return gen.var('props', true);
      const props = gen.var('props', (0, codegen_1._)`{}`);
      if (ps !== void 0) setEvaluated(gen, props, ps);
      return props;
    }
    exports.evaluatedPropsToName = evaluatedPropsToName;
    function setEvaluated(gen, props, ps) {
      Object.keys(ps).forEach((p) => gen.assign((0, codegen_1._)`${props}${(0, codegen_1.getProperty)(p)}`, true));
    }
    exports.setEvaluated = setEvaluated;
    var snippets = {};
    function useFunc(gen, f) {
      return gen.scopeValue('func', {
        ref: f,
        code: snippets[f.code] || (snippets[f.code] = new code_1._Code(f.code)),
      });
    }
    exports.useFunc = useFunc;
    var Type;
    (function (Type2) {
      Type2[(Type2['Num'] = 0)] = 'Num';
      Type2[(Type2['Str'] = 1)] = 'Str';
    })(Type || (exports.Type = Type = {}));
    function getErrorPath(dataProp, dataPropType, jsPropertySyntax) {
      if (dataProp instanceof codegen_1.Name) {
        const isNumber = dataPropType === Type.Num;
        return jsPropertySyntax
          ? isNumber
            ? (0, codegen_1._)`"[" + ${dataProp} + "]"`
            : (0, codegen_1._)`"['" + ${dataProp} + "']"`
          : isNumber
            ? (0, codegen_1._)`"/" + ${dataProp}`
            : (0, codegen_1._)`"/" + ${dataProp}.replace(/~/g, "~0").replace(/\\//g, "~1")`;
      }
      return jsPropertySyntax ? (0, codegen_1.getProperty)(dataProp).toString() : '/' + escapeJsonPointer(dataProp);
    }
    exports.getErrorPath = getErrorPath;
    function checkStrictMode(it, msg, mode = it.opts.strictSchema) {
      if (!mode) return;
      msg = `strict mode: ${msg}`;
      if (mode === true) throw new Error(msg);
      it.self.logger.warn(msg);
    }
    exports.checkStrictMode = checkStrictMode;
  },
});

// node_modules/ajv/dist/compile/names.js
var require_names = __commonJS({
  'node_modules/ajv/dist/compile/names.js'(exports) {
    'use strict';
    Object.defineProperty(exports, '__esModule', { value: true });
    var codegen_1 = require_codegen();
    var names = {
      // validation function arguments
      data: new codegen_1.Name('data'),
      // data passed to validation function
      // args passed from referencing schema
      valCxt: new codegen_1.Name('valCxt'),
      // validation/data context - should not be used directly, it is destructured to the names below
      instancePath: new codegen_1.Name('instancePath'),
      parentData: new codegen_1.Name('parentData'),
      parentDataProperty: new codegen_1.Name('parentDataProperty'),
      rootData: new codegen_1.Name('rootData'),
      // root data - same as the data passed to the first/top validation function
      dynamicAnchors: new codegen_1.Name('dynamicAnchors'),
      // used to support recursiveRef and dynamicRef
      // function scoped variables
      vErrors: new codegen_1.Name('vErrors'),
      // null or array of validation errors
      errors: new codegen_1.Name('errors'),
      // counter of validation errors
      this: new codegen_1.Name('this'),
      // "globals"
      self: new codegen_1.Name('self'),
      scope: new codegen_1.Name('scope'),
      // JTD serialize/parse name for JSON string and position
      json: new codegen_1.Name('json'),
      jsonPos: new codegen_1.Name('jsonPos'),
      jsonLen: new codegen_1.Name('jsonLen'),
      jsonPart: new codegen_1.Name('jsonPart'),
    };
    exports.default = names;
  },
});

// node_modules/ajv/dist/compile/errors.js
var require_errors = __commonJS({
  'node_modules/ajv/dist/compile/errors.js'(exports) {
    'use strict';
    Object.defineProperty(exports, '__esModule', { value: true });
    exports.extendErrors =
      exports.resetErrorsCount =
      exports.reportExtraError =
      exports.reportError =
      exports.keyword$DataError =
      exports.keywordError =
        void 0;
    var codegen_1 = require_codegen();
    var util_1 = require_util();
    var names_1 = require_names();
    exports.keywordError = {
      message: ({ keyword }) => (0, codegen_1.str)`must pass "${keyword}" keyword validation`,
    };
    exports.keyword$DataError = {
      message: ({ keyword, schemaType }) =>
        schemaType
          ? (0, codegen_1.str)`"${keyword}" keyword must be ${schemaType} ($data)`
          : (0, codegen_1.str)`"${keyword}" keyword is invalid ($data)`,
    };
    function reportError(cxt, error = exports.keywordError, errorPaths, overrideAllErrors) {
      const { it } = cxt;
      const { gen, compositeRule, allErrors } = it;
      const errObj = errorObjectCode(cxt, error, errorPaths);
      if (overrideAllErrors !== null && overrideAllErrors !== void 0 ? overrideAllErrors : compositeRule || allErrors) {
        addError(gen, errObj);
      } else {
        returnErrors(it, (0, codegen_1._)`[${errObj}]`);
      }
    }
    exports.reportError = reportError;
    function reportExtraError(cxt, error = exports.keywordError, errorPaths) {
      const { it } = cxt;
      const { gen, compositeRule, allErrors } = it;
      const errObj = errorObjectCode(cxt, error, errorPaths);
      addError(gen, errObj);
      if (!(compositeRule || allErrors)) {
        returnErrors(it, names_1.default.vErrors);
      }
    }
    exports.reportExtraError = reportExtraError;
    function resetErrorsCount(gen, errsCount) {
      gen.assign(names_1.default.errors, errsCount);
      gen.if((0, codegen_1._)`${names_1.default.vErrors} !== null`, () =>
        gen.if(
          errsCount,
          () => gen.assign((0, codegen_1._)`${names_1.default.vErrors}.length`, errsCount),
          () => gen.assign(names_1.default.vErrors, null),
        ),
      );
    }
    exports.resetErrorsCount = resetErrorsCount;
    function extendErrors({ gen, keyword, schemaValue, data, errsCount, it }) {
      if (errsCount === void 0) throw new Error('ajv implementation error');
      const err = gen.name('err');
      gen.forRange('i', errsCount, names_1.default.errors, (i) => {
        gen.const(err, (0, codegen_1._)`${names_1.default.vErrors}[${i}]`);
        gen.if((0, codegen_1._)`${err}.instancePath === undefined`, () =>
          gen.assign(
            (0, codegen_1._)`${err}.instancePath`,
            (0, codegen_1.strConcat)(names_1.default.instancePath, it.errorPath),
          ),
        );
        gen.assign((0, codegen_1._)`${err}.schemaPath`, (0, codegen_1.str)`${it.errSchemaPath}/${keyword}`);
        if (it.opts.verbose) {
          gen.assign((0, codegen_1._)`${err}.schema`, schemaValue);
          gen.assign((0, codegen_1._)`${err}.data`, data);
        }
      });
    }
    exports.extendErrors = extendErrors;
    function addError(gen, errObj) {
      const err = gen.const('err', errObj);
      gen.if(
        (0, codegen_1._)`${names_1.default.vErrors} === null`,
        () => gen.assign(names_1.default.vErrors, (0, codegen_1._)`[${err}]`),
        (0, codegen_1._)`${names_1.default.vErrors}.push(${err})`,
      );
      gen.code((0, codegen_1._)`${names_1.default.errors}++`);
    }
    function returnErrors(it, errs) {
      const { gen, validateName, schemaEnv } = it;
      if (schemaEnv.$async) {
        gen.throw((0, codegen_1._)`new ${it.ValidationError}(${errs})`);
      } else {
        gen.assign((0, codegen_1._)`${validateName}.errors`, errs);
        gen.return(false);
      }
    }
    var E = {
      keyword: new codegen_1.Name('keyword'),
      schemaPath: new codegen_1.Name('schemaPath'),
      // also used in JTD errors
      params: new codegen_1.Name('params'),
      propertyName: new codegen_1.Name('propertyName'),
      message: new codegen_1.Name('message'),
      schema: new codegen_1.Name('schema'),
      parentSchema: new codegen_1.Name('parentSchema'),
    };
    function errorObjectCode(cxt, error, errorPaths) {
      const { createErrors } = cxt.it;
      if (createErrors === false) return (0, codegen_1._)`{}`;
      return errorObject(cxt, error, errorPaths);
    }
    function errorObject(cxt, error, errorPaths = {}) {
      const { gen, it } = cxt;
      const keyValues = [errorInstancePath(it, errorPaths), errorSchemaPath(cxt, errorPaths)];
      extraErrorProps(cxt, error, keyValues);
      return gen.object(...keyValues);
    }
    function errorInstancePath({ errorPath }, { instancePath }) {
      const instPath = instancePath
        ? (0, codegen_1.str)`${errorPath}${(0, util_1.getErrorPath)(instancePath, util_1.Type.Str)}`
        : errorPath;
      return [names_1.default.instancePath, (0, codegen_1.strConcat)(names_1.default.instancePath, instPath)];
    }
    function errorSchemaPath({ keyword, it: { errSchemaPath } }, { schemaPath, parentSchema }) {
      let schPath = parentSchema ? errSchemaPath : (0, codegen_1.str)`${errSchemaPath}/${keyword}`;
      if (schemaPath) {
        schPath = (0, codegen_1.str)`${schPath}${(0, util_1.getErrorPath)(schemaPath, util_1.Type.Str)}`;
      }
      return [E.schemaPath, schPath];
    }
    function extraErrorProps(cxt, { params, message }, keyValues) {
      const { keyword, data, schemaValue, it } = cxt;
      const { opts, propertyName, topSchemaRef, schemaPath } = it;
      keyValues.push(
        [E.keyword, keyword],
        [E.params, typeof params == 'function' ? params(cxt) : params || (0, codegen_1._)`{}`],
      );
      if (opts.messages) {
        keyValues.push([E.message, typeof message == 'function' ? message(cxt) : message]);
      }
      if (opts.verbose) {
        keyValues.push(
          [E.schema, schemaValue],
          [E.parentSchema, (0, codegen_1._)`${topSchemaRef}${schemaPath}`],
          [names_1.default.data, data],
        );
      }
      if (propertyName) keyValues.push([E.propertyName, propertyName]);
    }
  },
});

// node_modules/ajv/dist/compile/validate/boolSchema.js
var require_boolSchema = __commonJS({
  'node_modules/ajv/dist/compile/validate/boolSchema.js'(exports) {
    'use strict';
    Object.defineProperty(exports, '__esModule', { value: true });
    exports.boolOrEmptySchema = exports.topBoolOrEmptySchema = void 0;
    var errors_1 = require_errors();
    var codegen_1 = require_codegen();
    var names_1 = require_names();
    var boolError = {
      message: 'boolean schema is false',
    };
    function topBoolOrEmptySchema(it) {
      const { gen, schema, validateName } = it;
      if (schema === false) {
        falseSchemaError(it, false);
      } else if (typeof schema == 'object' && schema.$async === true) {
        gen.return(names_1.default.data);
      } else {
        gen.assign((0, codegen_1._)`${validateName}.errors`, null);
        gen.return(true);
      }
    }
    exports.topBoolOrEmptySchema = topBoolOrEmptySchema;
    function boolOrEmptySchema(it, valid) {
      const { gen, schema } = it;
      if (schema === false) {
        gen.var(valid, false);
        falseSchemaError(it);
      } else {
        gen.var(valid, true);
      }
    }
    exports.boolOrEmptySchema = boolOrEmptySchema;
    function falseSchemaError(it, overrideAllErrors) {
      const { gen, data } = it;
      const cxt = {
        gen,
        keyword: 'false schema',
        data,
        schema: false,
        schemaCode: false,
        schemaValue: false,
        params: {},
        it,
      };
      (0, errors_1.reportError)(cxt, boolError, void 0, overrideAllErrors);
    }
  },
});

// node_modules/ajv/dist/compile/rules.js
var require_rules = __commonJS({
  'node_modules/ajv/dist/compile/rules.js'(exports) {
    'use strict';
    Object.defineProperty(exports, '__esModule', { value: true });
    exports.getRules = exports.isJSONType = void 0;
    var _jsonTypes = ['string', 'number', 'integer', 'boolean', 'null', 'object', 'array'];
    var jsonTypes = new Set(_jsonTypes);
    function isJSONType(x) {
      return typeof x == 'string' && jsonTypes.has(x);
    }
    exports.isJSONType = isJSONType;
    function getRules() {
      const groups = {
        number: { type: 'number', rules: [] },
        string: { type: 'string', rules: [] },
        array: { type: 'array', rules: [] },
        object: { type: 'object', rules: [] },
      };
      return {
        types: { ...groups, integer: true, boolean: true, null: true },
        rules: [{ rules: [] }, groups.number, groups.string, groups.array, groups.object],
        post: { rules: [] },
        all: {},
        keywords: {},
      };
    }
    exports.getRules = getRules;
  },
});

// node_modules/ajv/dist/compile/validate/applicability.js
var require_applicability = __commonJS({
  'node_modules/ajv/dist/compile/validate/applicability.js'(exports) {
    'use strict';
    Object.defineProperty(exports, '__esModule', { value: true });
    exports.shouldUseRule = exports.shouldUseGroup = exports.schemaHasRulesForType = void 0;
    function schemaHasRulesForType({ schema, self: self2 }, type) {
      const group = self2.RULES.types[type];
      return group && group !== true && shouldUseGroup(schema, group);
    }
    exports.schemaHasRulesForType = schemaHasRulesForType;
    function shouldUseGroup(schema, group) {
      return group.rules.some((rule) => shouldUseRule(schema, rule));
    }
    exports.shouldUseGroup = shouldUseGroup;
    function shouldUseRule(schema, rule) {
      var _a;
      return (
        schema[rule.keyword] !== void 0 ||
        ((_a = rule.definition.implements) === null || _a === void 0
          ? void 0
          : _a.some((kwd) => schema[kwd] !== void 0))
      );
    }
    exports.shouldUseRule = shouldUseRule;
  },
});

// node_modules/ajv/dist/compile/validate/dataType.js
var require_dataType = __commonJS({
  'node_modules/ajv/dist/compile/validate/dataType.js'(exports) {
    'use strict';
    Object.defineProperty(exports, '__esModule', { value: true });
    exports.reportTypeError =
      exports.checkDataTypes =
      exports.checkDataType =
      exports.coerceAndCheckDataType =
      exports.getJSONTypes =
      exports.getSchemaTypes =
      exports.DataType =
        void 0;
    var rules_1 = require_rules();
    var applicability_1 = require_applicability();
    var errors_1 = require_errors();
    var codegen_1 = require_codegen();
    var util_1 = require_util();
    var DataType;
    (function (DataType2) {
      DataType2[(DataType2['Correct'] = 0)] = 'Correct';
      DataType2[(DataType2['Wrong'] = 1)] = 'Wrong';
    })(DataType || (exports.DataType = DataType = {}));
    function getSchemaTypes(schema) {
      const types = getJSONTypes(schema.type);
      const hasNull = types.includes('null');
      if (hasNull) {
        if (schema.nullable === false) throw new Error('type: null contradicts nullable: false');
      } else {
        if (!types.length && schema.nullable !== void 0) {
          throw new Error('"nullable" cannot be used without "type"');
        }
        if (schema.nullable === true) types.push('null');
      }
      return types;
    }
    exports.getSchemaTypes = getSchemaTypes;
    function getJSONTypes(ts) {
      const types = Array.isArray(ts) ? ts : ts ? [ts] : [];
      if (types.every(rules_1.isJSONType)) return types;
      throw new Error('type must be JSONType or JSONType[]: ' + types.join(','));
    }
    exports.getJSONTypes = getJSONTypes;
    function coerceAndCheckDataType(it, types) {
      const { gen, data, opts } = it;
      const coerceTo = coerceToTypes(types, opts.coerceTypes);
      const checkTypes =
        types.length > 0 &&
        !(coerceTo.length === 0 && types.length === 1 && (0, applicability_1.schemaHasRulesForType)(it, types[0]));
      if (checkTypes) {
        const wrongType = checkDataTypes(types, data, opts.strictNumbers, DataType.Wrong);
        gen.if(wrongType, () => {
          if (coerceTo.length) coerceData(it, types, coerceTo);
          else reportTypeError(it);
        });
      }
      return checkTypes;
    }
    exports.coerceAndCheckDataType = coerceAndCheckDataType;
    var COERCIBLE = /* @__PURE__ */ new Set(['string', 'number', 'integer', 'boolean', 'null']);
    function coerceToTypes(types, coerceTypes) {
      return coerceTypes ? types.filter((t) => COERCIBLE.has(t) || (coerceTypes === 'array' && t === 'array')) : [];
    }
    function coerceData(it, types, coerceTo) {
      const { gen, data, opts } = it;
      const dataType = gen.let('dataType', (0, codegen_1._)`typeof ${data}`);
      const coerced = gen.let('coerced', (0, codegen_1._)`undefined`);
      if (opts.coerceTypes === 'array') {
        gen.if((0, codegen_1._)`${dataType} == 'object' && Array.isArray(${data}) && ${data}.length == 1`, () =>
          gen
            .assign(data, (0, codegen_1._)`${data}[0]`)
            .assign(dataType, (0, codegen_1._)`typeof ${data}`)
            .if(checkDataTypes(types, data, opts.strictNumbers), () => gen.assign(coerced, data)),
        );
      }
      gen.if((0, codegen_1._)`${coerced} !== undefined`);
      for (const t of coerceTo) {
        if (COERCIBLE.has(t) || (t === 'array' && opts.coerceTypes === 'array')) {
          coerceSpecificType(t);
        }
      }
      gen.else();
      reportTypeError(it);
      gen.endIf();
      gen.if((0, codegen_1._)`${coerced} !== undefined`, () => {
        gen.assign(data, coerced);
        assignParentData(it, coerced);
      });
      function coerceSpecificType(t) {
        switch (t) {
          case 'string':
            gen
              .elseIf((0, codegen_1._)`${dataType} == "number" || ${dataType} == "boolean"`)
              .assign(coerced, (0, codegen_1._)`"" + ${data}`)
              .elseIf((0, codegen_1._)`${data} === null`)
              .assign(coerced, (0, codegen_1._)`""`);
            return;
          case 'number':
            gen
              .elseIf((0, codegen_1._)`${dataType} == "boolean" || ${data} === null
              || (${dataType} == "string" && ${data} && ${data} == +${data})`)
              .assign(coerced, (0, codegen_1._)`+${data}`);
            return;
          case 'integer':
            gen
              .elseIf((0, codegen_1._)`${dataType} === "boolean" || ${data} === null
              || (${dataType} === "string" && ${data} && ${data} == +${data} && !(${data} % 1))`)
              .assign(coerced, (0, codegen_1._)`+${data}`);
            return;
          case 'boolean':
            gen
              .elseIf((0, codegen_1._)`${data} === "false" || ${data} === 0 || ${data} === null`)
              .assign(coerced, false)
              .elseIf((0, codegen_1._)`${data} === "true" || ${data} === 1`)
              .assign(coerced, true);
            return;
          case 'null':
            gen.elseIf((0, codegen_1._)`${data} === "" || ${data} === 0 || ${data} === false`);
            gen.assign(coerced, null);
            return;
          case 'array':
            gen
              .elseIf((0, codegen_1._)`${dataType} === "string" || ${dataType} === "number"
              || ${dataType} === "boolean" || ${data} === null`)
              .assign(coerced, (0, codegen_1._)`[${data}]`);
        }
      }
    }
    function assignParentData({ gen, parentData, parentDataProperty }, expr) {
      gen.if((0, codegen_1._)`${parentData} !== undefined`, () =>
        gen.assign((0, codegen_1._)`${parentData}[${parentDataProperty}]`, expr),
      );
    }
    function checkDataType(dataType, data, strictNums, correct = DataType.Correct) {
      const EQ = correct === DataType.Correct ? codegen_1.operators.EQ : codegen_1.operators.NEQ;
      let cond;
      switch (dataType) {
        case 'null':
          return (0, codegen_1._)`${data} ${EQ} null`;
        case 'array':
          cond = (0, codegen_1._)`Array.isArray(${data})`;
          break;
        case 'object':
          cond = (0, codegen_1._)`${data} && typeof ${data} == "object" && !Array.isArray(${data})`;
          break;
        case 'integer':
          cond = numCond((0, codegen_1._)`!(${data} % 1) && !isNaN(${data})`);
          break;
        case 'number':
          cond = numCond();
          break;
        default:
          return (0, codegen_1._)`typeof ${data} ${EQ} ${dataType}`;
      }
      return correct === DataType.Correct ? cond : (0, codegen_1.not)(cond);
      function numCond(_cond = codegen_1.nil) {
        return (0, codegen_1.and)(
          (0, codegen_1._)`typeof ${data} == "number"`,
          _cond,
          strictNums ? (0, codegen_1._)`isFinite(${data})` : codegen_1.nil,
        );
      }
    }
    exports.checkDataType = checkDataType;
    function checkDataTypes(dataTypes, data, strictNums, correct) {
      if (dataTypes.length === 1) {
        return checkDataType(dataTypes[0], data, strictNums, correct);
      }
      let cond;
      const types = (0, util_1.toHash)(dataTypes);
      if (types.array && types.object) {
        const notObj = (0, codegen_1._)`typeof ${data} != "object"`;
        cond = types.null ? notObj : (0, codegen_1._)`!${data} || ${notObj}`;
        delete types.null;
        delete types.array;
        delete types.object;
      } else {
        cond = codegen_1.nil;
      }
      if (types.number) delete types.integer;
      for (const t in types) cond = (0, codegen_1.and)(cond, checkDataType(t, data, strictNums, correct));
      return cond;
    }
    exports.checkDataTypes = checkDataTypes;
    var typeError = {
      message: ({ schema }) => `must be ${schema}`,
      params: ({ schema, schemaValue }) =>
        typeof schema == 'string' ? (0, codegen_1._)`{type: ${schema}}` : (0, codegen_1._)`{type: ${schemaValue}}`,
    };
    function reportTypeError(it) {
      const cxt = getTypeErrorContext(it);
      (0, errors_1.reportError)(cxt, typeError);
    }
    exports.reportTypeError = reportTypeError;
    function getTypeErrorContext(it) {
      const { gen, data, schema } = it;
      const schemaCode = (0, util_1.schemaRefOrVal)(it, schema, 'type');
      return {
        gen,
        keyword: 'type',
        data,
        schema: schema.type,
        schemaCode,
        schemaValue: schemaCode,
        parentSchema: schema,
        params: {},
        it,
      };
    }
  },
});

// node_modules/ajv/dist/compile/validate/defaults.js
var require_defaults = __commonJS({
  'node_modules/ajv/dist/compile/validate/defaults.js'(exports) {
    'use strict';
    Object.defineProperty(exports, '__esModule', { value: true });
    exports.assignDefaults = void 0;
    var codegen_1 = require_codegen();
    var util_1 = require_util();
    function assignDefaults(it, ty) {
      const { properties, items } = it.schema;
      if (ty === 'object' && properties) {
        for (const key in properties) {
          assignDefault(it, key, properties[key].default);
        }
      } else if (ty === 'array' && Array.isArray(items)) {
        items.forEach((sch, i) => assignDefault(it, i, sch.default));
      }
    }
    exports.assignDefaults = assignDefaults;
    function assignDefault(it, prop, defaultValue) {
      const { gen, compositeRule, data, opts } = it;
      if (defaultValue === void 0) return;
      const childData = (0, codegen_1._)`${data}${(0, codegen_1.getProperty)(prop)}`;
      if (compositeRule) {
        (0, util_1.checkStrictMode)(it, `default is ignored for: ${childData}`);
        return;
      }
      let condition = (0, codegen_1._)`${childData} === undefined`;
      if (opts.useDefaults === 'empty') {
        condition = (0, codegen_1._)`${condition} || ${childData} === null || ${childData} === ""`;
      }
      gen.if(condition, (0, codegen_1._)`${childData} = ${(0, codegen_1.stringify)(defaultValue)}`);
    }
  },
});

// node_modules/ajv/dist/vocabularies/code.js
var require_code2 = __commonJS({
  'node_modules/ajv/dist/vocabularies/code.js'(exports) {
    'use strict';
    Object.defineProperty(exports, '__esModule', { value: true });
    exports.validateUnion =
      exports.validateArray =
      exports.usePattern =
      exports.callValidateCode =
      exports.schemaProperties =
      exports.allSchemaProperties =
      exports.noPropertyInData =
      exports.propertyInData =
      exports.isOwnProperty =
      exports.hasPropFunc =
      exports.reportMissingProp =
      exports.checkMissingProp =
      exports.checkReportMissingProp =
        void 0;
    var codegen_1 = require_codegen();
    var util_1 = require_util();
    var names_1 = require_names();
    var util_2 = require_util();
    function checkReportMissingProp(cxt, prop) {
      const { gen, data, it } = cxt;
      gen.if(noPropertyInData(gen, data, prop, it.opts.ownProperties), () => {
        cxt.setParams({ missingProperty: (0, codegen_1._)`${prop}` }, true);
        cxt.error();
      });
    }
    exports.checkReportMissingProp = checkReportMissingProp;
    function checkMissingProp({ gen, data, it: { opts } }, properties, missing) {
      return (0, codegen_1.or)(
        ...properties.map((prop) =>
          (0, codegen_1.and)(
            noPropertyInData(gen, data, prop, opts.ownProperties),
            (0, codegen_1._)`${missing} = ${prop}`,
          ),
        ),
      );
    }
    exports.checkMissingProp = checkMissingProp;
    function reportMissingProp(cxt, missing) {
      cxt.setParams({ missingProperty: missing }, true);
      cxt.error();
    }
    exports.reportMissingProp = reportMissingProp;
    function hasPropFunc(gen) {
      return gen.scopeValue('func', {
        // eslint-disable-next-line @typescript-eslint/unbound-method
        ref: Object.prototype.hasOwnProperty,
        code: (0, codegen_1._)`Object.prototype.hasOwnProperty`,
      });
    }
    exports.hasPropFunc = hasPropFunc;
    function isOwnProperty(gen, data, property) {
      return (0, codegen_1._)`${hasPropFunc(gen)}.call(${data}, ${property})`;
    }
    exports.isOwnProperty = isOwnProperty;
    function propertyInData(gen, data, property, ownProperties) {
      const cond = (0, codegen_1._)`${data}${(0, codegen_1.getProperty)(property)} !== undefined`;
      return ownProperties ? (0, codegen_1._)`${cond} && ${isOwnProperty(gen, data, property)}` : cond;
    }
    exports.propertyInData = propertyInData;
    function noPropertyInData(gen, data, property, ownProperties) {
      const cond = (0, codegen_1._)`${data}${(0, codegen_1.getProperty)(property)} === undefined`;
      return ownProperties ? (0, codegen_1.or)(cond, (0, codegen_1.not)(isOwnProperty(gen, data, property))) : cond;
    }
    exports.noPropertyInData = noPropertyInData;
    function allSchemaProperties(schemaMap) {
      return schemaMap ? Object.keys(schemaMap).filter((p) => p !== '__proto__') : [];
    }
    exports.allSchemaProperties = allSchemaProperties;
    function schemaProperties(it, schemaMap) {
      return allSchemaProperties(schemaMap).filter((p) => !(0, util_1.alwaysValidSchema)(it, schemaMap[p]));
    }
    exports.schemaProperties = schemaProperties;
    function callValidateCode(
      { schemaCode, data, it: { gen, topSchemaRef, schemaPath, errorPath }, it },
      func,
      context,
      passSchema,
    ) {
      const dataAndSchema = passSchema ? (0, codegen_1._)`${schemaCode}, ${data}, ${topSchemaRef}${schemaPath}` : data;
      const valCxt = [
        [names_1.default.instancePath, (0, codegen_1.strConcat)(names_1.default.instancePath, errorPath)],
        [names_1.default.parentData, it.parentData],
        [names_1.default.parentDataProperty, it.parentDataProperty],
        [names_1.default.rootData, names_1.default.rootData],
      ];
      if (it.opts.dynamicRef) valCxt.push([names_1.default.dynamicAnchors, names_1.default.dynamicAnchors]);
      const args = (0, codegen_1._)`${dataAndSchema}, ${gen.object(...valCxt)}`;
      return context !== codegen_1.nil
        ? (0, codegen_1._)`${func}.call(${context}, ${args})`
        : (0, codegen_1._)`${func}(${args})`;
    }
    exports.callValidateCode = callValidateCode;
    var newRegExp = (0, codegen_1._)`new RegExp`;
    function usePattern({ gen, it: { opts } }, pattern) {
      const u = opts.unicodeRegExp ? 'u' : '';
      const { regExp } = opts.code;
      const rx = regExp(pattern, u);
      return gen.scopeValue('pattern', {
        key: rx.toString(),
        ref: rx,
        code: (0,
        codegen_1._)`${regExp.code === 'new RegExp' ? newRegExp : ((0, util_2.useFunc))(gen, regExp)}(${pattern}, ${u})`,
      });
    }
    exports.usePattern = usePattern;
    function validateArray(cxt) {
      const { gen, data, keyword, it } = cxt;
      const valid = gen.name('valid');
      if (it.allErrors) {
        const validArr = gen.let('valid', true);
        validateItems(() => gen.assign(validArr, false));
        return validArr;
      }
      gen.var(valid, true);
      validateItems(() => gen.break());
      return valid;
      function validateItems(notValid) {
        const len = gen.const('len', (0, codegen_1._)`${data}.length`);
        gen.forRange('i', 0, len, (i) => {
          cxt.subschema(
            {
              keyword,
              dataProp: i,
              dataPropType: util_1.Type.Num,
            },
            valid,
          );
          gen.if((0, codegen_1.not)(valid), notValid);
        });
      }
    }
    exports.validateArray = validateArray;
    function validateUnion(cxt) {
      const { gen, schema, keyword, it } = cxt;
      if (!Array.isArray(schema)) throw new Error('ajv implementation error');
      const alwaysValid = schema.some((sch) => (0, util_1.alwaysValidSchema)(it, sch));
      if (alwaysValid && !it.opts.unevaluated) return;
      const valid = gen.let('valid', false);
      const schValid = gen.name('_valid');
      gen.block(() =>
        schema.forEach((_sch, i) => {
          const schCxt = cxt.subschema(
            {
              keyword,
              schemaProp: i,
              compositeRule: true,
            },
            schValid,
          );
          gen.assign(valid, (0, codegen_1._)`${valid} || ${schValid}`);
          const merged = cxt.mergeValidEvaluated(schCxt, schValid);
          if (!merged) gen.if((0, codegen_1.not)(valid));
        }),
      );
      cxt.result(
        valid,
        () => cxt.reset(),
        () => cxt.error(true),
      );
    }
    exports.validateUnion = validateUnion;
  },
});

// node_modules/ajv/dist/compile/validate/keyword.js
var require_keyword = __commonJS({
  'node_modules/ajv/dist/compile/validate/keyword.js'(exports) {
    'use strict';
    Object.defineProperty(exports, '__esModule', { value: true });
    exports.validateKeywordUsage =
      exports.validSchemaType =
      exports.funcKeywordCode =
      exports.macroKeywordCode =
        void 0;
    var codegen_1 = require_codegen();
    var names_1 = require_names();
    var code_1 = require_code2();
    var errors_1 = require_errors();
    function macroKeywordCode(cxt, def) {
      const { gen, keyword, schema, parentSchema, it } = cxt;
      const macroSchema = def.macro.call(it.self, schema, parentSchema, it);
      const schemaRef = useKeyword(gen, keyword, macroSchema);
      if (it.opts.validateSchema !== false) it.self.validateSchema(macroSchema, true);
      const valid = gen.name('valid');
      cxt.subschema(
        {
          schema: macroSchema,
          schemaPath: codegen_1.nil,
          errSchemaPath: `${it.errSchemaPath}/${keyword}`,
          topSchemaRef: schemaRef,
          compositeRule: true,
        },
        valid,
      );
      cxt.pass(valid, () => cxt.error(true));
    }
    exports.macroKeywordCode = macroKeywordCode;
    function funcKeywordCode(cxt, def) {
      var _a;
      const { gen, keyword, schema, parentSchema, $data, it } = cxt;
      checkAsyncKeyword(it, def);
      const validate = !$data && def.compile ? def.compile.call(it.self, schema, parentSchema, it) : def.validate;
      const validateRef = useKeyword(gen, keyword, validate);
      const valid = gen.let('valid');
      cxt.block$data(valid, validateKeyword);
      cxt.ok((_a = def.valid) !== null && _a !== void 0 ? _a : valid);
      function validateKeyword() {
        if (def.errors === false) {
          assignValid();
          if (def.modifying) modifyData(cxt);
          reportErrs(() => cxt.error());
        } else {
          const ruleErrs = def.async ? validateAsync() : validateSync();
          if (def.modifying) modifyData(cxt);
          reportErrs(() => addErrs(cxt, ruleErrs));
        }
      }
      function validateAsync() {
        const ruleErrs = gen.let('ruleErrs', null);
        gen.try(
          () => assignValid((0, codegen_1._)`await `),
          (e) =>
            gen.assign(valid, false).if(
              (0, codegen_1._)`${e} instanceof ${it.ValidationError}`,
              () => gen.assign(ruleErrs, (0, codegen_1._)`${e}.errors`),
              () => gen.throw(e),
            ),
        );
        return ruleErrs;
      }
      function validateSync() {
        const validateErrs = (0, codegen_1._)`${validateRef}.errors`;
        gen.assign(validateErrs, null);
        assignValid(codegen_1.nil);
        return validateErrs;
      }
      function assignValid(_await = def.async ? (0, codegen_1._)`await ` : codegen_1.nil) {
        const passCxt = it.opts.passContext ? names_1.default.this : names_1.default.self;
        const passSchema = !(('compile' in def && !$data) || def.schema === false);
        gen.assign(
          valid,
          (0, codegen_1._)`${_await}${(0, code_1.callValidateCode)(cxt, validateRef, passCxt, passSchema)}`,
          def.modifying,
        );
      }
      function reportErrs(errors) {
        var _a2;
        gen.if((0, codegen_1.not)((_a2 = def.valid) !== null && _a2 !== void 0 ? _a2 : valid), errors);
      }
    }
    exports.funcKeywordCode = funcKeywordCode;
    function modifyData(cxt) {
      const { gen, data, it } = cxt;
      gen.if(it.parentData, () => gen.assign(data, (0, codegen_1._)`${it.parentData}[${it.parentDataProperty}]`));
    }
    function addErrs(cxt, errs) {
      const { gen } = cxt;
      gen.if(
        (0, codegen_1._)`Array.isArray(${errs})`,
        () => {
          gen
            .assign(
              names_1.default.vErrors,
              (0,
              codegen_1._)`${names_1.default.vErrors} === null ? ${errs} : ${names_1.default.vErrors}.concat(${errs})`,
            )
            .assign(names_1.default.errors, (0, codegen_1._)`${names_1.default.vErrors}.length`);
          (0, errors_1.extendErrors)(cxt);
        },
        () => cxt.error(),
      );
    }
    function checkAsyncKeyword({ schemaEnv }, def) {
      if (def.async && !schemaEnv.$async) throw new Error('async keyword in sync schema');
    }
    function useKeyword(gen, keyword, result2) {
      if (result2 === void 0) throw new Error(`keyword "${keyword}" failed to compile`);
      return gen.scopeValue(
        'keyword',
        typeof result2 == 'function' ? { ref: result2 } : { ref: result2, code: (0, codegen_1.stringify)(result2) },
      );
    }
    function validSchemaType(schema, schemaType, allowUndefined = false) {
      return (
        !schemaType.length ||
        schemaType.some((st) =>
          st === 'array'
            ? Array.isArray(schema)
            : st === 'object'
              ? schema && typeof schema == 'object' && !Array.isArray(schema)
              : typeof schema == st || (allowUndefined && typeof schema == 'undefined'),
        )
      );
    }
    exports.validSchemaType = validSchemaType;
    function validateKeywordUsage({ schema, opts, self: self2, errSchemaPath }, def, keyword) {
      if (Array.isArray(def.keyword) ? !def.keyword.includes(keyword) : def.keyword !== keyword) {
        throw new Error('ajv implementation error');
      }
      const deps = def.dependencies;
      if (
        deps === null || deps === void 0
          ? void 0
          : deps.some((kwd) => !Object.prototype.hasOwnProperty.call(schema, kwd))
      ) {
        throw new Error(`parent schema must have dependencies of ${keyword}: ${deps.join(',')}`);
      }
      if (def.validateSchema) {
        const valid = def.validateSchema(schema[keyword]);
        if (!valid) {
          const msg =
            `keyword "${keyword}" value is invalid at path "${errSchemaPath}": ` +
            self2.errorsText(def.validateSchema.errors);
          if (opts.validateSchema === 'log') self2.logger.error(msg);
          else throw new Error(msg);
        }
      }
    }
    exports.validateKeywordUsage = validateKeywordUsage;
  },
});

// node_modules/ajv/dist/compile/validate/subschema.js
var require_subschema = __commonJS({
  'node_modules/ajv/dist/compile/validate/subschema.js'(exports) {
    'use strict';
    Object.defineProperty(exports, '__esModule', { value: true });
    exports.extendSubschemaMode = exports.extendSubschemaData = exports.getSubschema = void 0;
    var codegen_1 = require_codegen();
    var util_1 = require_util();
    function getSubschema(it, { keyword, schemaProp, schema, schemaPath, errSchemaPath, topSchemaRef }) {
      if (keyword !== void 0 && schema !== void 0) {
        throw new Error('both "keyword" and "schema" passed, only one allowed');
      }
      if (keyword !== void 0) {
        const sch = it.schema[keyword];
        return schemaProp === void 0
          ? {
              schema: sch,
              schemaPath: (0, codegen_1._)`${it.schemaPath}${(0, codegen_1.getProperty)(keyword)}`,
              errSchemaPath: `${it.errSchemaPath}/${keyword}`,
            }
          : {
              schema: sch[schemaProp],
              schemaPath: (0,
              codegen_1._)`${it.schemaPath}${(0, codegen_1.getProperty)(keyword)}${(0, codegen_1.getProperty)(schemaProp)}`,
              errSchemaPath: `${it.errSchemaPath}/${keyword}/${(0, util_1.escapeFragment)(schemaProp)}`,
            };
      }
      if (schema !== void 0) {
        if (schemaPath === void 0 || errSchemaPath === void 0 || topSchemaRef === void 0) {
          throw new Error('"schemaPath", "errSchemaPath" and "topSchemaRef" are required with "schema"');
        }
        return {
          schema,
          schemaPath,
          topSchemaRef,
          errSchemaPath,
        };
      }
      throw new Error('either "keyword" or "schema" must be passed');
    }
    exports.getSubschema = getSubschema;
    function extendSubschemaData(subschema, it, { dataProp, dataPropType: dpType, data, dataTypes, propertyName }) {
      if (data !== void 0 && dataProp !== void 0) {
        throw new Error('both "data" and "dataProp" passed, only one allowed');
      }
      const { gen } = it;
      if (dataProp !== void 0) {
        const { errorPath, dataPathArr, opts } = it;
        const nextData = gen.let('data', (0, codegen_1._)`${it.data}${(0, codegen_1.getProperty)(dataProp)}`, true);
        dataContextProps(nextData);
        subschema.errorPath = (0,
        codegen_1.str)`${errorPath}${(0, util_1.getErrorPath)(dataProp, dpType, opts.jsPropertySyntax)}`;
        subschema.parentDataProperty = (0, codegen_1._)`${dataProp}`;
        subschema.dataPathArr = [...dataPathArr, subschema.parentDataProperty];
      }
      if (data !== void 0) {
        const nextData = data instanceof codegen_1.Name ? data : gen.let('data', data, true);
        dataContextProps(nextData);
        if (propertyName !== void 0) subschema.propertyName = propertyName;
      }
      if (dataTypes) subschema.dataTypes = dataTypes;
      function dataContextProps(_nextData) {
        subschema.data = _nextData;
        subschema.dataLevel = it.dataLevel + 1;
        subschema.dataTypes = [];
        it.definedProperties = /* @__PURE__ */ new Set();
        subschema.parentData = it.data;
        subschema.dataNames = [...it.dataNames, _nextData];
      }
    }
    exports.extendSubschemaData = extendSubschemaData;
    function extendSubschemaMode(subschema, { jtdDiscriminator, jtdMetadata, compositeRule, createErrors, allErrors }) {
      if (compositeRule !== void 0) subschema.compositeRule = compositeRule;
      if (createErrors !== void 0) subschema.createErrors = createErrors;
      if (allErrors !== void 0) subschema.allErrors = allErrors;
      subschema.jtdDiscriminator = jtdDiscriminator;
      subschema.jtdMetadata = jtdMetadata;
    }
    exports.extendSubschemaMode = extendSubschemaMode;
  },
});

// node_modules/fast-deep-equal/index.js
var require_fast_deep_equal = __commonJS({
  'node_modules/fast-deep-equal/index.js'(exports, module) {
    'use strict';
    module.exports = function equal(a, b) {
      if (a === b) return true;
      if (a && b && typeof a == 'object' && typeof b == 'object') {
        if (a.constructor !== b.constructor) return false;
        var length, i, keys;
        if (Array.isArray(a)) {
          length = a.length;
          if (length != b.length) return false;
          for (i = length; i-- !== 0; ) if (!equal(a[i], b[i])) return false;
          return true;
        }
        if (a.constructor === RegExp) return a.source === b.source && a.flags === b.flags;
        if (a.valueOf !== Object.prototype.valueOf) return a.valueOf() === b.valueOf();
        if (a.toString !== Object.prototype.toString) return a.toString() === b.toString();
        keys = Object.keys(a);
        length = keys.length;
        if (length !== Object.keys(b).length) return false;
        for (i = length; i-- !== 0; ) if (!Object.prototype.hasOwnProperty.call(b, keys[i])) return false;
        for (i = length; i-- !== 0; ) {
          var key = keys[i];
          if (!equal(a[key], b[key])) return false;
        }
        return true;
      }
      return a !== a && b !== b;
    };
  },
});

// node_modules/json-schema-traverse/index.js
var require_json_schema_traverse = __commonJS({
  'node_modules/json-schema-traverse/index.js'(exports, module) {
    'use strict';
    var traverse = (module.exports = function (schema, opts, cb) {
      if (typeof opts == 'function') {
        cb = opts;
        opts = {};
      }
      cb = opts.cb || cb;
      var pre = typeof cb == 'function' ? cb : cb.pre || function () {};
      var post = cb.post || function () {};
      _traverse(opts, pre, post, schema, '', schema);
    });
    traverse.keywords = {
      additionalItems: true,
      items: true,
      contains: true,
      additionalProperties: true,
      propertyNames: true,
      not: true,
      if: true,
      then: true,
      else: true,
    };
    traverse.arrayKeywords = {
      items: true,
      allOf: true,
      anyOf: true,
      oneOf: true,
    };
    traverse.propsKeywords = {
      $defs: true,
      definitions: true,
      properties: true,
      patternProperties: true,
      dependencies: true,
    };
    traverse.skipKeywords = {
      default: true,
      enum: true,
      const: true,
      required: true,
      maximum: true,
      minimum: true,
      exclusiveMaximum: true,
      exclusiveMinimum: true,
      multipleOf: true,
      maxLength: true,
      minLength: true,
      pattern: true,
      format: true,
      maxItems: true,
      minItems: true,
      uniqueItems: true,
      maxProperties: true,
      minProperties: true,
    };
    function _traverse(
      opts,
      pre,
      post,
      schema,
      jsonPtr,
      rootSchema,
      parentJsonPtr,
      parentKeyword,
      parentSchema,
      keyIndex,
    ) {
      if (schema && typeof schema == 'object' && !Array.isArray(schema)) {
        pre(schema, jsonPtr, rootSchema, parentJsonPtr, parentKeyword, parentSchema, keyIndex);
        for (var key in schema) {
          var sch = schema[key];
          if (Array.isArray(sch)) {
            if (key in traverse.arrayKeywords) {
              for (var i = 0; i < sch.length; i++)
                _traverse(opts, pre, post, sch[i], jsonPtr + '/' + key + '/' + i, rootSchema, jsonPtr, key, schema, i);
            }
          } else if (key in traverse.propsKeywords) {
            if (sch && typeof sch == 'object') {
              for (var prop in sch)
                _traverse(
                  opts,
                  pre,
                  post,
                  sch[prop],
                  jsonPtr + '/' + key + '/' + escapeJsonPtr(prop),
                  rootSchema,
                  jsonPtr,
                  key,
                  schema,
                  prop,
                );
            }
          } else if (key in traverse.keywords || (opts.allKeys && !(key in traverse.skipKeywords))) {
            _traverse(opts, pre, post, sch, jsonPtr + '/' + key, rootSchema, jsonPtr, key, schema);
          }
        }
        post(schema, jsonPtr, rootSchema, parentJsonPtr, parentKeyword, parentSchema, keyIndex);
      }
    }
    function escapeJsonPtr(str) {
      return str.replace(/~/g, '~0').replace(/\//g, '~1');
    }
  },
});

// node_modules/ajv/dist/compile/resolve.js
var require_resolve = __commonJS({
  'node_modules/ajv/dist/compile/resolve.js'(exports) {
    'use strict';
    Object.defineProperty(exports, '__esModule', { value: true });
    exports.getSchemaRefs =
      exports.resolveUrl =
      exports.normalizeId =
      exports._getFullPath =
      exports.getFullPath =
      exports.inlineRef =
        void 0;
    var util_1 = require_util();
    var equal = require_fast_deep_equal();
    var traverse = require_json_schema_traverse();
    var SIMPLE_INLINED = /* @__PURE__ */ new Set([
      'type',
      'format',
      'pattern',
      'maxLength',
      'minLength',
      'maxProperties',
      'minProperties',
      'maxItems',
      'minItems',
      'maximum',
      'minimum',
      'uniqueItems',
      'multipleOf',
      'required',
      'enum',
      'const',
    ]);
    function inlineRef(schema, limit = true) {
      if (typeof schema == 'boolean') return true;
      if (limit === true) return !hasRef(schema);
      if (!limit) return false;
      return countKeys(schema) <= limit;
    }
    exports.inlineRef = inlineRef;
    var REF_KEYWORDS = /* @__PURE__ */ new Set([
      '$ref',
      '$recursiveRef',
      '$recursiveAnchor',
      '$dynamicRef',
      '$dynamicAnchor',
    ]);
    function hasRef(schema) {
      for (const key in schema) {
        if (REF_KEYWORDS.has(key)) return true;
        const sch = schema[key];
        if (Array.isArray(sch) && sch.some(hasRef)) return true;
        if (typeof sch == 'object' && hasRef(sch)) return true;
      }
      return false;
    }
    function countKeys(schema) {
      let count = 0;
      for (const key in schema) {
        if (key === '$ref') return Infinity;
        count++;
        if (SIMPLE_INLINED.has(key)) continue;
        if (typeof schema[key] == 'object') {
          (0, util_1.eachItem)(schema[key], (sch) => (count += countKeys(sch)));
        }
        if (count === Infinity) return Infinity;
      }
      return count;
    }
    function getFullPath(resolver, id = '', normalize) {
      if (normalize !== false) id = normalizeId(id);
      const p = resolver.parse(id);
      return _getFullPath(resolver, p);
    }
    exports.getFullPath = getFullPath;
    function _getFullPath(resolver, p) {
      const serialized = resolver.serialize(p);
      return serialized.split('#')[0] + '#';
    }
    exports._getFullPath = _getFullPath;
    var TRAILING_SLASH_HASH = /#\/?$/;
    function normalizeId(id) {
      return id ? id.replace(TRAILING_SLASH_HASH, '') : '';
    }
    exports.normalizeId = normalizeId;
    function resolveUrl(resolver, baseId, id) {
      id = normalizeId(id);
      return resolver.resolve(baseId, id);
    }
    exports.resolveUrl = resolveUrl;
    var ANCHOR = /^[a-z_][-a-z0-9._]*$/i;
    function getSchemaRefs(schema, baseId) {
      if (typeof schema == 'boolean') return {};
      const { schemaId, uriResolver } = this.opts;
      const schId = normalizeId(schema[schemaId] || baseId);
      const baseIds = { '': schId };
      const pathPrefix = getFullPath(uriResolver, schId, false);
      const localRefs = {};
      const schemaRefs = /* @__PURE__ */ new Set();
      traverse(schema, { allKeys: true }, (sch, jsonPtr, _, parentJsonPtr) => {
        if (parentJsonPtr === void 0) return;
        const fullPath = pathPrefix + jsonPtr;
        let innerBaseId = baseIds[parentJsonPtr];
        if (typeof sch[schemaId] == 'string') innerBaseId = addRef.call(this, sch[schemaId]);
        addAnchor.call(this, sch.$anchor);
        addAnchor.call(this, sch.$dynamicAnchor);
        baseIds[jsonPtr] = innerBaseId;
        function addRef(ref) {
          const _resolve = this.opts.uriResolver.resolve;
          ref = normalizeId(innerBaseId ? _resolve(innerBaseId, ref) : ref);
          if (schemaRefs.has(ref)) throw ambiguos(ref);
          schemaRefs.add(ref);
          let schOrRef = this.refs[ref];
          if (typeof schOrRef == 'string') schOrRef = this.refs[schOrRef];
          if (typeof schOrRef == 'object') {
            checkAmbiguosRef(sch, schOrRef.schema, ref);
          } else if (ref !== normalizeId(fullPath)) {
            if (ref[0] === '#') {
              checkAmbiguosRef(sch, localRefs[ref], ref);
              localRefs[ref] = sch;
            } else {
              this.refs[ref] = fullPath;
            }
          }
          return ref;
        }
        function addAnchor(anchor) {
          if (typeof anchor == 'string') {
            if (!ANCHOR.test(anchor)) throw new Error(`invalid anchor "${anchor}"`);
            addRef.call(this, `#${anchor}`);
          }
        }
      });
      return localRefs;
      function checkAmbiguosRef(sch1, sch2, ref) {
        if (sch2 !== void 0 && !equal(sch1, sch2)) throw ambiguos(ref);
      }
      function ambiguos(ref) {
        return new Error(`reference "${ref}" resolves to more than one schema`);
      }
    }
    exports.getSchemaRefs = getSchemaRefs;
  },
});

// node_modules/ajv/dist/compile/validate/index.js
var require_validate = __commonJS({
  'node_modules/ajv/dist/compile/validate/index.js'(exports) {
    'use strict';
    Object.defineProperty(exports, '__esModule', { value: true });
    exports.getData = exports.KeywordCxt = exports.validateFunctionCode = void 0;
    var boolSchema_1 = require_boolSchema();
    var dataType_1 = require_dataType();
    var applicability_1 = require_applicability();
    var dataType_2 = require_dataType();
    var defaults_1 = require_defaults();
    var keyword_1 = require_keyword();
    var subschema_1 = require_subschema();
    var codegen_1 = require_codegen();
    var names_1 = require_names();
    var resolve_1 = require_resolve();
    var util_1 = require_util();
    var errors_1 = require_errors();
    function validateFunctionCode(it) {
      if (isSchemaObj(it)) {
        checkKeywords(it);
        if (schemaCxtHasRules(it)) {
          topSchemaObjCode(it);
          return;
        }
      }
      validateFunction(it, () => (0, boolSchema_1.topBoolOrEmptySchema)(it));
    }
    exports.validateFunctionCode = validateFunctionCode;
    function validateFunction({ gen, validateName, schema, schemaEnv, opts }, body) {
      if (opts.code.es5) {
        gen.func(
          validateName,
          (0, codegen_1._)`${names_1.default.data}, ${names_1.default.valCxt}`,
          schemaEnv.$async,
          () => {
            gen.code((0, codegen_1._)`"use strict"; ${funcSourceUrl(schema, opts)}`);
            destructureValCxtES5(gen, opts);
            gen.code(body);
          },
        );
      } else {
        gen.func(
          validateName,
          (0, codegen_1._)`${names_1.default.data}, ${destructureValCxt(opts)}`,
          schemaEnv.$async,
          () => gen.code(funcSourceUrl(schema, opts)).code(body),
        );
      }
    }
    function destructureValCxt(opts) {
      return (0,
      codegen_1._)`{${names_1.default.instancePath}="", ${names_1.default.parentData}, ${names_1.default.parentDataProperty}, ${names_1.default.rootData}=${names_1.default.data}${opts.dynamicRef ? ((0, codegen_1._))`, ${names_1.default.dynamicAnchors}={}` : codegen_1.nil}}={}`;
    }
    function destructureValCxtES5(gen, opts) {
      gen.if(
        names_1.default.valCxt,
        () => {
          gen.var(
            names_1.default.instancePath,
            (0, codegen_1._)`${names_1.default.valCxt}.${names_1.default.instancePath}`,
          );
          gen.var(
            names_1.default.parentData,
            (0, codegen_1._)`${names_1.default.valCxt}.${names_1.default.parentData}`,
          );
          gen.var(
            names_1.default.parentDataProperty,
            (0, codegen_1._)`${names_1.default.valCxt}.${names_1.default.parentDataProperty}`,
          );
          gen.var(names_1.default.rootData, (0, codegen_1._)`${names_1.default.valCxt}.${names_1.default.rootData}`);
          if (opts.dynamicRef)
            gen.var(
              names_1.default.dynamicAnchors,
              (0, codegen_1._)`${names_1.default.valCxt}.${names_1.default.dynamicAnchors}`,
            );
        },
        () => {
          gen.var(names_1.default.instancePath, (0, codegen_1._)`""`);
          gen.var(names_1.default.parentData, (0, codegen_1._)`undefined`);
          gen.var(names_1.default.parentDataProperty, (0, codegen_1._)`undefined`);
          gen.var(names_1.default.rootData, names_1.default.data);
          if (opts.dynamicRef) gen.var(names_1.default.dynamicAnchors, (0, codegen_1._)`{}`);
        },
      );
    }
    function topSchemaObjCode(it) {
      const { schema, opts, gen } = it;
      validateFunction(it, () => {
        if (opts.$comment && schema.$comment) commentKeyword(it);
        checkNoDefault(it);
        gen.let(names_1.default.vErrors, null);
        gen.let(names_1.default.errors, 0);
        if (opts.unevaluated) resetEvaluated(it);
        typeAndKeywords(it);
        returnResults(it);
      });
      return;
    }
    function resetEvaluated(it) {
      const { gen, validateName } = it;
      it.evaluated = gen.const('evaluated', (0, codegen_1._)`${validateName}.evaluated`);
      gen.if((0, codegen_1._)`${it.evaluated}.dynamicProps`, () =>
        gen.assign((0, codegen_1._)`${it.evaluated}.props`, (0, codegen_1._)`undefined`),
      );
      gen.if((0, codegen_1._)`${it.evaluated}.dynamicItems`, () =>
        gen.assign((0, codegen_1._)`${it.evaluated}.items`, (0, codegen_1._)`undefined`),
      );
    }
    function funcSourceUrl(schema, opts) {
      const schId = typeof schema == 'object' && schema[opts.schemaId];
      return schId && (opts.code.source || opts.code.process)
        ? (0, codegen_1._)`/*# sourceURL=${schId} */`
        : codegen_1.nil;
    }
    function subschemaCode(it, valid) {
      if (isSchemaObj(it)) {
        checkKeywords(it);
        if (schemaCxtHasRules(it)) {
          subSchemaObjCode(it, valid);
          return;
        }
      }
      (0, boolSchema_1.boolOrEmptySchema)(it, valid);
    }
    function schemaCxtHasRules({ schema, self: self2 }) {
      if (typeof schema == 'boolean') return !schema;
      for (const key in schema) if (self2.RULES.all[key]) return true;
      return false;
    }
    function isSchemaObj(it) {
      return typeof it.schema != 'boolean';
    }
    function subSchemaObjCode(it, valid) {
      const { schema, gen, opts } = it;
      if (opts.$comment && schema.$comment) commentKeyword(it);
      updateContext(it);
      checkAsyncSchema(it);
      const errsCount = gen.const('_errs', names_1.default.errors);
      typeAndKeywords(it, errsCount);
      gen.var(valid, (0, codegen_1._)`${errsCount} === ${names_1.default.errors}`);
    }
    function checkKeywords(it) {
      (0, util_1.checkUnknownRules)(it);
      checkRefsAndKeywords(it);
    }
    function typeAndKeywords(it, errsCount) {
      if (it.opts.jtd) return schemaKeywords(it, [], false, errsCount);
      const types = (0, dataType_1.getSchemaTypes)(it.schema);
      const checkedTypes = (0, dataType_1.coerceAndCheckDataType)(it, types);
      schemaKeywords(it, types, !checkedTypes, errsCount);
    }
    function checkRefsAndKeywords(it) {
      const { schema, errSchemaPath, opts, self: self2 } = it;
      if (schema.$ref && opts.ignoreKeywordsWithRef && (0, util_1.schemaHasRulesButRef)(schema, self2.RULES)) {
        self2.logger.warn(`$ref: keywords ignored in schema at path "${errSchemaPath}"`);
      }
    }
    function checkNoDefault(it) {
      const { schema, opts } = it;
      if (schema.default !== void 0 && opts.useDefaults && opts.strictSchema) {
        (0, util_1.checkStrictMode)(it, 'default is ignored in the schema root');
      }
    }
    function updateContext(it) {
      const schId = it.schema[it.opts.schemaId];
      if (schId) it.baseId = (0, resolve_1.resolveUrl)(it.opts.uriResolver, it.baseId, schId);
    }
    function checkAsyncSchema(it) {
      if (it.schema.$async && !it.schemaEnv.$async) throw new Error('async schema in sync schema');
    }
    function commentKeyword({ gen, schemaEnv, schema, errSchemaPath, opts }) {
      const msg = schema.$comment;
      if (opts.$comment === true) {
        gen.code((0, codegen_1._)`${names_1.default.self}.logger.log(${msg})`);
      } else if (typeof opts.$comment == 'function') {
        const schemaPath = (0, codegen_1.str)`${errSchemaPath}/$comment`;
        const rootName = gen.scopeValue('root', { ref: schemaEnv.root });
        gen.code((0, codegen_1._)`${names_1.default.self}.opts.$comment(${msg}, ${schemaPath}, ${rootName}.schema)`);
      }
    }
    function returnResults(it) {
      const { gen, schemaEnv, validateName, ValidationError, opts } = it;
      if (schemaEnv.$async) {
        gen.if(
          (0, codegen_1._)`${names_1.default.errors} === 0`,
          () => gen.return(names_1.default.data),
          () => gen.throw((0, codegen_1._)`new ${ValidationError}(${names_1.default.vErrors})`),
        );
      } else {
        gen.assign((0, codegen_1._)`${validateName}.errors`, names_1.default.vErrors);
        if (opts.unevaluated) assignEvaluated(it);
        gen.return((0, codegen_1._)`${names_1.default.errors} === 0`);
      }
    }
    function assignEvaluated({ gen, evaluated, props, items }) {
      if (props instanceof codegen_1.Name) gen.assign((0, codegen_1._)`${evaluated}.props`, props);
      if (items instanceof codegen_1.Name) gen.assign((0, codegen_1._)`${evaluated}.items`, items);
    }
    function schemaKeywords(it, types, typeErrors, errsCount) {
      const { gen, schema, data, allErrors, opts, self: self2 } = it;
      const { RULES } = self2;
      if (schema.$ref && (opts.ignoreKeywordsWithRef || !(0, util_1.schemaHasRulesButRef)(schema, RULES))) {
        gen.block(() => keywordCode(it, '$ref', RULES.all.$ref.definition));
        return;
      }
      if (!opts.jtd) checkStrictTypes(it, types);
      gen.block(() => {
        for (const group of RULES.rules) groupKeywords(group);
        groupKeywords(RULES.post);
      });
      function groupKeywords(group) {
        if (!(0, applicability_1.shouldUseGroup)(schema, group)) return;
        if (group.type) {
          gen.if((0, dataType_2.checkDataType)(group.type, data, opts.strictNumbers));
          iterateKeywords(it, group);
          if (types.length === 1 && types[0] === group.type && typeErrors) {
            gen.else();
            (0, dataType_2.reportTypeError)(it);
          }
          gen.endIf();
        } else {
          iterateKeywords(it, group);
        }
        if (!allErrors) gen.if((0, codegen_1._)`${names_1.default.errors} === ${errsCount || 0}`);
      }
    }
    function iterateKeywords(it, group) {
      const {
        gen,
        schema,
        opts: { useDefaults },
      } = it;
      if (useDefaults) (0, defaults_1.assignDefaults)(it, group.type);
      gen.block(() => {
        for (const rule of group.rules) {
          if ((0, applicability_1.shouldUseRule)(schema, rule)) {
            keywordCode(it, rule.keyword, rule.definition, group.type);
          }
        }
      });
    }
    function checkStrictTypes(it, types) {
      if (it.schemaEnv.meta || !it.opts.strictTypes) return;
      checkContextTypes(it, types);
      if (!it.opts.allowUnionTypes) checkMultipleTypes(it, types);
      checkKeywordTypes(it, it.dataTypes);
    }
    function checkContextTypes(it, types) {
      if (!types.length) return;
      if (!it.dataTypes.length) {
        it.dataTypes = types;
        return;
      }
      types.forEach((t) => {
        if (!includesType(it.dataTypes, t)) {
          strictTypesError(it, `type "${t}" not allowed by context "${it.dataTypes.join(',')}"`);
        }
      });
      narrowSchemaTypes(it, types);
    }
    function checkMultipleTypes(it, ts) {
      if (ts.length > 1 && !(ts.length === 2 && ts.includes('null'))) {
        strictTypesError(it, 'use allowUnionTypes to allow union type keyword');
      }
    }
    function checkKeywordTypes(it, ts) {
      const rules = it.self.RULES.all;
      for (const keyword in rules) {
        const rule = rules[keyword];
        if (typeof rule == 'object' && (0, applicability_1.shouldUseRule)(it.schema, rule)) {
          const { type } = rule.definition;
          if (type.length && !type.some((t) => hasApplicableType(ts, t))) {
            strictTypesError(it, `missing type "${type.join(',')}" for keyword "${keyword}"`);
          }
        }
      }
    }
    function hasApplicableType(schTs, kwdT) {
      return schTs.includes(kwdT) || (kwdT === 'number' && schTs.includes('integer'));
    }
    function includesType(ts, t) {
      return ts.includes(t) || (t === 'integer' && ts.includes('number'));
    }
    function narrowSchemaTypes(it, withTypes) {
      const ts = [];
      for (const t of it.dataTypes) {
        if (includesType(withTypes, t)) ts.push(t);
        else if (withTypes.includes('integer') && t === 'number') ts.push('integer');
      }
      it.dataTypes = ts;
    }
    function strictTypesError(it, msg) {
      const schemaPath = it.schemaEnv.baseId + it.errSchemaPath;
      msg += ` at "${schemaPath}" (strictTypes)`;
      (0, util_1.checkStrictMode)(it, msg, it.opts.strictTypes);
    }
    var KeywordCxt = class {
      constructor(it, def, keyword) {
        (0, keyword_1.validateKeywordUsage)(it, def, keyword);
        this.gen = it.gen;
        this.allErrors = it.allErrors;
        this.keyword = keyword;
        this.data = it.data;
        this.schema = it.schema[keyword];
        this.$data = def.$data && it.opts.$data && this.schema && this.schema.$data;
        this.schemaValue = (0, util_1.schemaRefOrVal)(it, this.schema, keyword, this.$data);
        this.schemaType = def.schemaType;
        this.parentSchema = it.schema;
        this.params = {};
        this.it = it;
        this.def = def;
        if (this.$data) {
          this.schemaCode = it.gen.const('vSchema', getData(this.$data, it));
        } else {
          this.schemaCode = this.schemaValue;
          if (!(0, keyword_1.validSchemaType)(this.schema, def.schemaType, def.allowUndefined)) {
            throw new Error(`${keyword} value must be ${JSON.stringify(def.schemaType)}`);
          }
        }
        if ('code' in def ? def.trackErrors : def.errors !== false) {
          this.errsCount = it.gen.const('_errs', names_1.default.errors);
        }
      }
      result(condition, successAction, failAction) {
        this.failResult((0, codegen_1.not)(condition), successAction, failAction);
      }
      failResult(condition, successAction, failAction) {
        this.gen.if(condition);
        if (failAction) failAction();
        else this.error();
        if (successAction) {
          this.gen.else();
          successAction();
          if (this.allErrors) this.gen.endIf();
        } else {
          if (this.allErrors) this.gen.endIf();
          else this.gen.else();
        }
      }
      pass(condition, failAction) {
        this.failResult((0, codegen_1.not)(condition), void 0, failAction);
      }
      fail(condition) {
        if (condition === void 0) {
          this.error();
          if (!this.allErrors) this.gen.if(false);
          return;
        }
        this.gen.if(condition);
        this.error();
        if (this.allErrors) this.gen.endIf();
        else this.gen.else();
      }
      fail$data(condition) {
        if (!this.$data) return this.fail(condition);
        const { schemaCode } = this;
        this.fail(
          (0, codegen_1._)`${schemaCode} !== undefined && (${(0, codegen_1.or)(this.invalid$data(), condition)})`,
        );
      }
      error(append, errorParams, errorPaths) {
        if (errorParams) {
          this.setParams(errorParams);
          this._error(append, errorPaths);
          this.setParams({});
          return;
        }
        this._error(append, errorPaths);
      }
      _error(append, errorPaths) {
        (append ? errors_1.reportExtraError : errors_1.reportError)(this, this.def.error, errorPaths);
      }
      $dataError() {
        (0, errors_1.reportError)(this, this.def.$dataError || errors_1.keyword$DataError);
      }
      reset() {
        if (this.errsCount === void 0) throw new Error('add "trackErrors" to keyword definition');
        (0, errors_1.resetErrorsCount)(this.gen, this.errsCount);
      }
      ok(cond) {
        if (!this.allErrors) this.gen.if(cond);
      }
      setParams(obj, assign) {
        if (assign) Object.assign(this.params, obj);
        else this.params = obj;
      }
      block$data(valid, codeBlock, $dataValid = codegen_1.nil) {
        this.gen.block(() => {
          this.check$data(valid, $dataValid);
          codeBlock();
        });
      }
      check$data(valid = codegen_1.nil, $dataValid = codegen_1.nil) {
        if (!this.$data) return;
        const { gen, schemaCode, schemaType, def } = this;
        gen.if((0, codegen_1.or)((0, codegen_1._)`${schemaCode} === undefined`, $dataValid));
        if (valid !== codegen_1.nil) gen.assign(valid, true);
        if (schemaType.length || def.validateSchema) {
          gen.elseIf(this.invalid$data());
          this.$dataError();
          if (valid !== codegen_1.nil) gen.assign(valid, false);
        }
        gen.else();
      }
      invalid$data() {
        const { gen, schemaCode, schemaType, def, it } = this;
        return (0, codegen_1.or)(wrong$DataType(), invalid$DataSchema());
        function wrong$DataType() {
          if (schemaType.length) {
            if (!(schemaCode instanceof codegen_1.Name)) throw new Error('ajv implementation error');
            const st = Array.isArray(schemaType) ? schemaType : [schemaType];
            return (0,
            codegen_1._)`${(0, dataType_2.checkDataTypes)(st, schemaCode, it.opts.strictNumbers, dataType_2.DataType.Wrong)}`;
          }
          return codegen_1.nil;
        }
        function invalid$DataSchema() {
          if (def.validateSchema) {
            const validateSchemaRef = gen.scopeValue('validate$data', { ref: def.validateSchema });
            return (0, codegen_1._)`!${validateSchemaRef}(${schemaCode})`;
          }
          return codegen_1.nil;
        }
      }
      subschema(appl, valid) {
        const subschema = (0, subschema_1.getSubschema)(this.it, appl);
        (0, subschema_1.extendSubschemaData)(subschema, this.it, appl);
        (0, subschema_1.extendSubschemaMode)(subschema, appl);
        const nextContext = { ...this.it, ...subschema, items: void 0, props: void 0 };
        subschemaCode(nextContext, valid);
        return nextContext;
      }
      mergeEvaluated(schemaCxt, toName) {
        const { it, gen } = this;
        if (!it.opts.unevaluated) return;
        if (it.props !== true && schemaCxt.props !== void 0) {
          it.props = util_1.mergeEvaluated.props(gen, schemaCxt.props, it.props, toName);
        }
        if (it.items !== true && schemaCxt.items !== void 0) {
          it.items = util_1.mergeEvaluated.items(gen, schemaCxt.items, it.items, toName);
        }
      }
      mergeValidEvaluated(schemaCxt, valid) {
        const { it, gen } = this;
        if (it.opts.unevaluated && (it.props !== true || it.items !== true)) {
          gen.if(valid, () => this.mergeEvaluated(schemaCxt, codegen_1.Name));
          return true;
        }
      }
    };
    exports.KeywordCxt = KeywordCxt;
    function keywordCode(it, keyword, def, ruleType) {
      const cxt = new KeywordCxt(it, def, keyword);
      if ('code' in def) {
        def.code(cxt, ruleType);
      } else if (cxt.$data && def.validate) {
        (0, keyword_1.funcKeywordCode)(cxt, def);
      } else if ('macro' in def) {
        (0, keyword_1.macroKeywordCode)(cxt, def);
      } else if (def.compile || def.validate) {
        (0, keyword_1.funcKeywordCode)(cxt, def);
      }
    }
    var JSON_POINTER = /^\/(?:[^~]|~0|~1)*$/;
    var RELATIVE_JSON_POINTER = /^([0-9]+)(#|\/(?:[^~]|~0|~1)*)?$/;
    function getData($data, { dataLevel, dataNames, dataPathArr }) {
      let jsonPointer;
      let data;
      if ($data === '') return names_1.default.rootData;
      if ($data[0] === '/') {
        if (!JSON_POINTER.test($data)) throw new Error(`Invalid JSON-pointer: ${$data}`);
        jsonPointer = $data;
        data = names_1.default.rootData;
      } else {
        const matches = RELATIVE_JSON_POINTER.exec($data);
        if (!matches) throw new Error(`Invalid JSON-pointer: ${$data}`);
        const up = +matches[1];
        jsonPointer = matches[2];
        if (jsonPointer === '#') {
          if (up >= dataLevel) throw new Error(errorMsg('property/index', up));
          return dataPathArr[dataLevel - up];
        }
        if (up > dataLevel) throw new Error(errorMsg('data', up));
        data = dataNames[dataLevel - up];
        if (!jsonPointer) return data;
      }
      let expr = data;
      const segments = jsonPointer.split('/');
      for (const segment of segments) {
        if (segment) {
          data = (0, codegen_1._)`${data}${(0, codegen_1.getProperty)((0, util_1.unescapeJsonPointer)(segment))}`;
          expr = (0, codegen_1._)`${expr} && ${data}`;
        }
      }
      return expr;
      function errorMsg(pointerType, up) {
        return `Cannot access ${pointerType} ${up} levels up, current level is ${dataLevel}`;
      }
    }
    exports.getData = getData;
  },
});

// node_modules/ajv/dist/runtime/validation_error.js
var require_validation_error = __commonJS({
  'node_modules/ajv/dist/runtime/validation_error.js'(exports) {
    'use strict';
    Object.defineProperty(exports, '__esModule', { value: true });
    var ValidationError = class extends Error {
      constructor(errors) {
        super('validation failed');
        this.errors = errors;
        this.ajv = this.validation = true;
      }
    };
    exports.default = ValidationError;
  },
});

// node_modules/ajv/dist/compile/ref_error.js
var require_ref_error = __commonJS({
  'node_modules/ajv/dist/compile/ref_error.js'(exports) {
    'use strict';
    Object.defineProperty(exports, '__esModule', { value: true });
    var resolve_1 = require_resolve();
    var MissingRefError = class extends Error {
      constructor(resolver, baseId, ref, msg) {
        super(msg || `can't resolve reference ${ref} from id ${baseId}`);
        this.missingRef = (0, resolve_1.resolveUrl)(resolver, baseId, ref);
        this.missingSchema = (0, resolve_1.normalizeId)((0, resolve_1.getFullPath)(resolver, this.missingRef));
      }
    };
    exports.default = MissingRefError;
  },
});

// node_modules/ajv/dist/compile/index.js
var require_compile = __commonJS({
  'node_modules/ajv/dist/compile/index.js'(exports) {
    'use strict';
    Object.defineProperty(exports, '__esModule', { value: true });
    exports.resolveSchema =
      exports.getCompilingSchema =
      exports.resolveRef =
      exports.compileSchema =
      exports.SchemaEnv =
        void 0;
    var codegen_1 = require_codegen();
    var validation_error_1 = require_validation_error();
    var names_1 = require_names();
    var resolve_1 = require_resolve();
    var util_1 = require_util();
    var validate_1 = require_validate();
    var SchemaEnv = class {
      constructor(env2) {
        var _a;
        this.refs = {};
        this.dynamicAnchors = {};
        let schema;
        if (typeof env2.schema == 'object') schema = env2.schema;
        this.schema = env2.schema;
        this.schemaId = env2.schemaId;
        this.root = env2.root || this;
        this.baseId =
          (_a = env2.baseId) !== null && _a !== void 0
            ? _a
            : (0, resolve_1.normalizeId)(
                schema === null || schema === void 0 ? void 0 : schema[env2.schemaId || '$id'],
              );
        this.schemaPath = env2.schemaPath;
        this.localRefs = env2.localRefs;
        this.meta = env2.meta;
        this.$async = schema === null || schema === void 0 ? void 0 : schema.$async;
        this.refs = {};
      }
    };
    exports.SchemaEnv = SchemaEnv;
    function compileSchema(sch) {
      const _sch = getCompilingSchema.call(this, sch);
      if (_sch) return _sch;
      const rootId = (0, resolve_1.getFullPath)(this.opts.uriResolver, sch.root.baseId);
      const { es5, lines } = this.opts.code;
      const { ownProperties } = this.opts;
      const gen = new codegen_1.CodeGen(this.scope, { es5, lines, ownProperties });
      let _ValidationError;
      if (sch.$async) {
        _ValidationError = gen.scopeValue('Error', {
          ref: validation_error_1.default,
          code: (0, codegen_1._)`require("ajv/dist/runtime/validation_error").default`,
        });
      }
      const validateName = gen.scopeName('validate');
      sch.validateName = validateName;
      const schemaCxt = {
        gen,
        allErrors: this.opts.allErrors,
        data: names_1.default.data,
        parentData: names_1.default.parentData,
        parentDataProperty: names_1.default.parentDataProperty,
        dataNames: [names_1.default.data],
        dataPathArr: [codegen_1.nil],
        // TODO can its length be used as dataLevel if nil is removed?
        dataLevel: 0,
        dataTypes: [],
        definedProperties: /* @__PURE__ */ new Set(),
        topSchemaRef: gen.scopeValue(
          'schema',
          this.opts.code.source === true
            ? { ref: sch.schema, code: (0, codegen_1.stringify)(sch.schema) }
            : { ref: sch.schema },
        ),
        validateName,
        ValidationError: _ValidationError,
        schema: sch.schema,
        schemaEnv: sch,
        rootId,
        baseId: sch.baseId || rootId,
        schemaPath: codegen_1.nil,
        errSchemaPath: sch.schemaPath || (this.opts.jtd ? '' : '#'),
        errorPath: (0, codegen_1._)`""`,
        opts: this.opts,
        self: this,
      };
      let sourceCode;
      try {
        this._compilations.add(sch);
        (0, validate_1.validateFunctionCode)(schemaCxt);
        gen.optimize(this.opts.code.optimize);
        const validateCode = gen.toString();
        sourceCode = `${gen.scopeRefs(names_1.default.scope)}return ${validateCode}`;
        if (this.opts.code.process) sourceCode = this.opts.code.process(sourceCode, sch);
        const makeValidate = new Function(`${names_1.default.self}`, `${names_1.default.scope}`, sourceCode);
        const validate = makeValidate(this, this.scope.get());
        this.scope.value(validateName, { ref: validate });
        validate.errors = null;
        validate.schema = sch.schema;
        validate.schemaEnv = sch;
        if (sch.$async) validate.$async = true;
        if (this.opts.code.source === true) {
          validate.source = { validateName, validateCode, scopeValues: gen._values };
        }
        if (this.opts.unevaluated) {
          const { props, items } = schemaCxt;
          validate.evaluated = {
            props: props instanceof codegen_1.Name ? void 0 : props,
            items: items instanceof codegen_1.Name ? void 0 : items,
            dynamicProps: props instanceof codegen_1.Name,
            dynamicItems: items instanceof codegen_1.Name,
          };
          if (validate.source) validate.source.evaluated = (0, codegen_1.stringify)(validate.evaluated);
        }
        sch.validate = validate;
        return sch;
      } catch (e) {
        delete sch.validate;
        delete sch.validateName;
        if (sourceCode) this.logger.error('Error compiling schema, function code:', sourceCode);
        throw e;
      } finally {
        this._compilations.delete(sch);
      }
    }
    exports.compileSchema = compileSchema;
    function resolveRef(root, baseId, ref) {
      var _a;
      ref = (0, resolve_1.resolveUrl)(this.opts.uriResolver, baseId, ref);
      const schOrFunc = root.refs[ref];
      if (schOrFunc) return schOrFunc;
      let _sch = resolve.call(this, root, ref);
      if (_sch === void 0) {
        const schema = (_a = root.localRefs) === null || _a === void 0 ? void 0 : _a[ref];
        const { schemaId } = this.opts;
        if (schema) _sch = new SchemaEnv({ schema, schemaId, root, baseId });
      }
      if (_sch === void 0) return;
      return (root.refs[ref] = inlineOrCompile.call(this, _sch));
    }
    exports.resolveRef = resolveRef;
    function inlineOrCompile(sch) {
      if ((0, resolve_1.inlineRef)(sch.schema, this.opts.inlineRefs)) return sch.schema;
      return sch.validate ? sch : compileSchema.call(this, sch);
    }
    function getCompilingSchema(schEnv) {
      for (const sch of this._compilations) {
        if (sameSchemaEnv(sch, schEnv)) return sch;
      }
    }
    exports.getCompilingSchema = getCompilingSchema;
    function sameSchemaEnv(s1, s2) {
      return s1.schema === s2.schema && s1.root === s2.root && s1.baseId === s2.baseId;
    }
    function resolve(root, ref) {
      let sch;
      while (typeof (sch = this.refs[ref]) == 'string') ref = sch;
      return sch || this.schemas[ref] || resolveSchema.call(this, root, ref);
    }
    function resolveSchema(root, ref) {
      const p = this.opts.uriResolver.parse(ref);
      const refPath = (0, resolve_1._getFullPath)(this.opts.uriResolver, p);
      let baseId = (0, resolve_1.getFullPath)(this.opts.uriResolver, root.baseId, void 0);
      if (Object.keys(root.schema).length > 0 && refPath === baseId) {
        return getJsonPointer.call(this, p, root);
      }
      const id = (0, resolve_1.normalizeId)(refPath);
      const schOrRef = this.refs[id] || this.schemas[id];
      if (typeof schOrRef == 'string') {
        const sch = resolveSchema.call(this, root, schOrRef);
        if (typeof (sch === null || sch === void 0 ? void 0 : sch.schema) !== 'object') return;
        return getJsonPointer.call(this, p, sch);
      }
      if (typeof (schOrRef === null || schOrRef === void 0 ? void 0 : schOrRef.schema) !== 'object') return;
      if (!schOrRef.validate) compileSchema.call(this, schOrRef);
      if (id === (0, resolve_1.normalizeId)(ref)) {
        const { schema } = schOrRef;
        const { schemaId } = this.opts;
        const schId = schema[schemaId];
        if (schId) baseId = (0, resolve_1.resolveUrl)(this.opts.uriResolver, baseId, schId);
        return new SchemaEnv({ schema, schemaId, root, baseId });
      }
      return getJsonPointer.call(this, p, schOrRef);
    }
    exports.resolveSchema = resolveSchema;
    var PREVENT_SCOPE_CHANGE = /* @__PURE__ */ new Set([
      'properties',
      'patternProperties',
      'enum',
      'dependencies',
      'definitions',
    ]);
    function getJsonPointer(parsedRef, { baseId, schema, root }) {
      var _a;
      if (((_a = parsedRef.fragment) === null || _a === void 0 ? void 0 : _a[0]) !== '/') return;
      for (const part of parsedRef.fragment.slice(1).split('/')) {
        if (typeof schema === 'boolean') return;
        const partSchema = schema[(0, util_1.unescapeFragment)(part)];
        if (partSchema === void 0) return;
        schema = partSchema;
        const schId = typeof schema === 'object' && schema[this.opts.schemaId];
        if (!PREVENT_SCOPE_CHANGE.has(part) && schId) {
          baseId = (0, resolve_1.resolveUrl)(this.opts.uriResolver, baseId, schId);
        }
      }
      let env2;
      if (typeof schema != 'boolean' && schema.$ref && !(0, util_1.schemaHasRulesButRef)(schema, this.RULES)) {
        const $ref = (0, resolve_1.resolveUrl)(this.opts.uriResolver, baseId, schema.$ref);
        env2 = resolveSchema.call(this, root, $ref);
      }
      const { schemaId } = this.opts;
      env2 = env2 || new SchemaEnv({ schema, schemaId, root, baseId });
      if (env2.schema !== env2.root.schema) return env2;
      return void 0;
    }
  },
});

// node_modules/ajv/dist/refs/data.json
var require_data = __commonJS({
  'node_modules/ajv/dist/refs/data.json'(exports, module) {
    module.exports = {
      $id: 'https://raw.githubusercontent.com/ajv-validator/ajv/master/lib/refs/data.json#',
      description: 'Meta-schema for $data reference (JSON AnySchema extension proposal)',
      type: 'object',
      required: ['$data'],
      properties: {
        $data: {
          type: 'string',
          anyOf: [{ format: 'relative-json-pointer' }, { format: 'json-pointer' }],
        },
      },
      additionalProperties: false,
    };
  },
});

// node_modules/ajv/node_modules/fast-uri/lib/utils.js
var require_utils = __commonJS({
  'node_modules/ajv/node_modules/fast-uri/lib/utils.js'(exports, module) {
    'use strict';
    var isUUID = RegExp.prototype.test.bind(/^[\da-f]{8}-[\da-f]{4}-[\da-f]{4}-[\da-f]{4}-[\da-f]{12}$/iu);
    var isIPv4 = RegExp.prototype.test.bind(
      /^(?:(?:25[0-5]|2[0-4]\d|1\d{2}|[1-9]\d|\d)\.){3}(?:25[0-5]|2[0-4]\d|1\d{2}|[1-9]\d|\d)$/u,
    );
    var isPort = RegExp.prototype.test.bind(/^\d*$/u);
    var isHexPair = RegExp.prototype.test.bind(/^[\da-f]{2}$/iu);
    var isUnreserved = RegExp.prototype.test.bind(/^[\da-z\-._~]$/iu);
    var isPathCharacter = RegExp.prototype.test.bind(/^[A-Za-z0-9\-._~!$&'()*+,;=:@/]$/u);
    var isQueryFragmentCharacter = RegExp.prototype.test.bind(/^[A-Za-z0-9\-._~!$&'()*+,;=:@/?]$/u);
    var isUserinfoCharacter = RegExp.prototype.test.bind(/^[A-Za-z0-9\-._~!$&'()*+,;=:]$/u);
    var BYTE_HEX = new Array(256);
    {
      const HEX_DIGITS = '0123456789ABCDEF';
      for (let i = 0; i < 256; i++) {
        BYTE_HEX[i] = '%' + HEX_DIGITS[i >> 4] + HEX_DIGITS[i & 15];
      }
    }
    function percentEncodeNonAscii(cp) {
      if (cp < 2048) {
        return BYTE_HEX[192 | (cp >> 6)] + BYTE_HEX[128 | (cp & 63)];
      }
      if (cp < 65536) {
        return BYTE_HEX[224 | (cp >> 12)] + BYTE_HEX[128 | ((cp >> 6) & 63)] + BYTE_HEX[128 | (cp & 63)];
      }
      return (
        BYTE_HEX[240 | (cp >> 18)] +
        BYTE_HEX[128 | ((cp >> 12) & 63)] +
        BYTE_HEX[128 | ((cp >> 6) & 63)] +
        BYTE_HEX[128 | (cp & 63)]
      );
    }
    function stringArrayToHexStripped(input) {
      let acc = '';
      let code = 0;
      let i = 0;
      for (i = 0; i < input.length; i++) {
        code = input[i].charCodeAt(0);
        if (code === 48) {
          continue;
        }
        if (!((code >= 48 && code <= 57) || (code >= 65 && code <= 70) || (code >= 97 && code <= 102))) {
          return '';
        }
        acc += input[i];
        break;
      }
      for (i += 1; i < input.length; i++) {
        code = input[i].charCodeAt(0);
        if (!((code >= 48 && code <= 57) || (code >= 65 && code <= 70) || (code >= 97 && code <= 102))) {
          return '';
        }
        acc += input[i];
      }
      return acc;
    }
    var isHextet = RegExp.prototype.test.bind(/^[\dA-Fa-f]{1,4}$/);
    var isIPvFuture = RegExp.prototype.test.bind(/^[vV][\dA-Fa-f]+\.[A-Za-z\d\-._~!$&'()*+,;=:]+$/);
    var isZoneCharacter = RegExp.prototype.test.bind(/^[A-Za-z\d\-._~]$/);
    var nonSimpleDomain = RegExp.prototype.test.bind(/[^!"$&'()*+,\-.;=_`a-z{}~]/u);
    function isZoneIdentifier(zone) {
      if (zone.length === 0) return false;
      for (let i = 0; i < zone.length; i++) {
        if (isZoneCharacter(zone[i])) continue;
        if (zone[i] === '%' && i + 2 < zone.length && isHexPair(zone.slice(i + 1, i + 3))) {
          i += 2;
          continue;
        }
        return false;
      }
      return true;
    }
    function compressIPv6ZeroRun(hextets) {
      let bestStart = -1;
      let bestLength = 0;
      let runStart = -1;
      let runLength = 0;
      for (let i = 0; i < hextets.length; i++) {
        if (hextets[i] === '0') {
          if (runStart === -1) runStart = i;
          runLength++;
          if (runLength > bestLength) {
            bestLength = runLength;
            bestStart = runStart;
          }
        } else {
          runStart = -1;
          runLength = 0;
        }
      }
      if (bestLength < 2) return hextets.join(':');
      const head = hextets.slice(0, bestStart).join(':');
      const tail = hextets.slice(bestStart + bestLength).join(':');
      return head + '::' + tail;
    }
    function normalizeIPv6Address(input) {
      const compression = input.indexOf('::');
      if (compression !== -1 && input.indexOf('::', compression + 1) !== -1) return void 0;
      const left = compression === -1 ? input.split(':') : input.slice(0, compression).split(':');
      const right = compression === -1 ? [] : input.slice(compression + 2).split(':');
      if (compression !== -1) {
        if (left.length === 1 && left[0] === '') left.length = 0;
        if (right.length === 1 && right[0] === '') right.length = 0;
      }
      const parts = left.concat(right);
      let hextetCount = 0;
      for (let i = 0; i < parts.length; i++) {
        const part = parts[i];
        if (part === '') return void 0;
        if (part.indexOf('.') !== -1) {
          if (i !== parts.length - 1 || (compression !== -1 && right.length === 0) || !isIPv4(part)) return void 0;
          hextetCount += 2;
          continue;
        }
        if (!isHextet(part)) return void 0;
        parts[i] = parseInt(part, 16).toString(16);
        hextetCount++;
      }
      if (compression === -1) {
        if (hextetCount !== 8) return void 0;
        return compressIPv6ZeroRun(parts);
      }
      if (hextetCount >= 8) return void 0;
      const expanded = parts.slice(0, left.length);
      for (let i = hextetCount; i < 8; i++) expanded.push('0');
      for (let i = left.length; i < parts.length; i++) expanded.push(parts[i]);
      return compressIPv6ZeroRun(expanded);
    }
    function normalizeIPv6(host) {
      const bracketed = host[0] === '[' && host[host.length - 1] === ']';
      const hasBracket = host[0] === '[' || host[host.length - 1] === ']';
      if (hasBracket && !bracketed) return { host, isIPV6: false, error: true };
      let input = bracketed ? host.slice(1, -1) : host;
      if (bracketed && isIPvFuture(input)) {
        input = input.toLowerCase();
        return { host: `[${input}]`, escapedHost: input, isIPV6: false, isIPVFuture: true };
      }
      if (findToken(input, ':') < 2) {
        return { host, isIPV6: false, error: bracketed };
      }
      let zoneIdentifier = '';
      const zoneSeparator = input.indexOf('%');
      if (zoneSeparator !== -1) {
        const separatorLength = input.slice(zoneSeparator, zoneSeparator + 3).toLowerCase() === '%25' ? 3 : 1;
        zoneIdentifier = input.slice(zoneSeparator + separatorLength);
        if (!isZoneIdentifier(zoneIdentifier)) return { host, isIPV6: false, error: true };
        input = input.slice(0, zoneSeparator);
      }
      const address = normalizeIPv6Address(input);
      if (address === void 0) return { host, isIPV6: false, error: true };
      return {
        host: address + (zoneIdentifier ? '%' + zoneIdentifier : ''),
        escapedHost: address + (zoneIdentifier ? '%25' + zoneIdentifier : ''),
        isIPV6: true,
      };
    }
    function findToken(str, token) {
      let ind = 0;
      for (let i = 0; i < str.length; i++) {
        if (str[i] === token) ind++;
      }
      return ind;
    }
    function removeDotSegments(path) {
      let input = path;
      const output = [];
      let nextSlash = -1;
      let len = 0;
      while ((len = input.length)) {
        if (len === 1) {
          if (input === '.') {
            break;
          } else if (input === '/') {
            output.push('/');
            break;
          } else {
            output.push(input);
            break;
          }
        } else if (len === 2) {
          if (input[0] === '.') {
            if (input[1] === '.') {
              break;
            } else if (input[1] === '/') {
              input = input.slice(2);
              continue;
            }
          } else if (input[0] === '/') {
            if (input[1] === '.' || input[1] === '/') {
              output.push('/');
              break;
            }
          }
        } else if (len === 3) {
          if (input === '/..') {
            if (output.length !== 0) {
              output.pop();
            }
            output.push('/');
            break;
          }
        }
        if (input[0] === '.') {
          if (input[1] === '.') {
            if (input[2] === '/') {
              input = input.slice(3);
              continue;
            }
          } else if (input[1] === '/') {
            input = input.slice(2);
            continue;
          }
        } else if (input[0] === '/') {
          if (input[1] === '.') {
            if (input[2] === '/') {
              input = input.slice(2);
              continue;
            } else if (input[2] === '.') {
              if (input[3] === '/') {
                input = input.slice(3);
                if (output.length !== 0) {
                  output.pop();
                }
                continue;
              }
            }
          }
        }
        if ((nextSlash = input.indexOf('/', 1)) === -1) {
          output.push(input);
          break;
        } else {
          output.push(input.slice(0, nextSlash));
          input = input.slice(nextSlash);
        }
      }
      return output.join('');
    }
    function removeDotSegmentsRelative(path) {
      if (path === '' || path[0] === '/') {
        return removeDotSegments(path);
      }
      const segments = path.split('/');
      const last = segments.length - 1;
      const output = [];
      let trailingDirectory = false;
      for (let i = 0; i <= last; i++) {
        const segment = segments[i];
        if (segment === '.' || segment === '..') {
          if (segment === '..') {
            if (output.length !== 0 && output[output.length - 1] !== '..') {
              output.pop();
            } else {
              output.push('..');
            }
          }
          trailingDirectory = i === last;
        } else {
          output.push(segment);
        }
      }
      if (trailingDirectory && output[output.length - 1] !== '..') {
        output.push('');
      }
      if (output.length === 0 || output[0] === '' || output[0].includes(':')) {
        output.unshift('.');
      }
      return output.join('/');
    }
    var HOST_DELIMS = { '@': '%40', '/': '%2F', '?': '%3F', '#': '%23', ':': '%3A' };
    var HOST_DELIM_RE = /[@/?#:]/g;
    var HOST_DELIM_NO_COLON_RE = /[@/?#]/g;
    function reescapeHostDelimiters(host, isIP) {
      const re = isIP ? HOST_DELIM_NO_COLON_RE : HOST_DELIM_RE;
      re.lastIndex = 0;
      return host.replace(re, (ch) => HOST_DELIMS[ch]);
    }
    function normalizePercentEncoding(input, decodeUnreserved = false) {
      if (input.indexOf('%') === -1) {
        return input;
      }
      let output = '';
      for (let i = 0; i < input.length; i++) {
        if (input[i] === '%' && i + 2 < input.length) {
          const hex = input.slice(i + 1, i + 3);
          if (isHexPair(hex)) {
            const normalizedHex = hex.toUpperCase();
            const decoded = String.fromCharCode(parseInt(normalizedHex, 16));
            if (decodeUnreserved && isUnreserved(decoded)) {
              output += decoded;
            } else {
              output += '%' + normalizedHex;
            }
            i += 2;
            continue;
          }
        }
        output += input[i];
      }
      return output;
    }
    function normalizePathEncoding(input) {
      let output = '';
      for (let i = 0; i < input.length; i++) {
        const ch = input[i];
        if (ch === '%' && i + 2 < input.length) {
          const hex = input.slice(i + 1, i + 3);
          if (isHexPair(hex)) {
            const normalizedHex = hex.toUpperCase();
            const decoded = String.fromCharCode(parseInt(normalizedHex, 16));
            if (decoded !== '.' && isUnreserved(decoded)) {
              output += decoded;
            } else {
              output += '%' + normalizedHex;
            }
            i += 2;
            continue;
          }
        }
        if (isPathCharacter(ch)) {
          output += ch;
        } else {
          const code = input.charCodeAt(i);
          if (code < 128) {
            output += isEscapeSafe(code) ? ch : BYTE_HEX[code];
          } else if (code < 55296 || code > 57343) {
            output += percentEncodeNonAscii(code);
          } else if (code <= 56319 && i + 1 < input.length) {
            const low = input.charCodeAt(i + 1);
            if (low >= 56320 && low <= 57343) {
              output += percentEncodeNonAscii(65536 + ((code - 55296) << 10) + (low - 56320));
              i++;
            } else {
              output += percentEncodeNonAscii(65533);
            }
          } else {
            output += percentEncodeNonAscii(65533);
          }
        }
      }
      return output;
    }
    function serializePathEncoding(input, pathNoScheme = false) {
      let output = '';
      let firstSegment = pathNoScheme && input[0] !== '/';
      for (let i = 0; i < input.length; i++) {
        const ch = input[i];
        if (ch === '%' && i + 2 < input.length) {
          const hex = input.slice(i + 1, i + 3);
          if (isHexPair(hex)) {
            output += '%' + hex.toUpperCase();
            i += 2;
            continue;
          }
        }
        if (ch === '/') {
          firstSegment = false;
        }
        if (isPathCharacter(ch) && (ch !== ':' || !firstSegment)) {
          output += ch;
        } else {
          const code = input.charCodeAt(i);
          if (code < 128) {
            output += BYTE_HEX[code];
          } else if (code < 55296 || code > 57343) {
            output += percentEncodeNonAscii(code);
          } else if (code <= 56319 && i + 1 < input.length) {
            const low = input.charCodeAt(i + 1);
            if (low >= 56320 && low <= 57343) {
              output += percentEncodeNonAscii(65536 + ((code - 55296) << 10) + (low - 56320));
              i++;
            } else {
              output += percentEncodeNonAscii(65533);
            }
          } else {
            output += percentEncodeNonAscii(65533);
          }
        }
      }
      return output;
    }
    function encodeComponent(input, isAllowed) {
      let output = '';
      for (let i = 0; i < input.length; i++) {
        const ch = input[i];
        if (ch === '%' && i + 2 < input.length) {
          const hex = input.slice(i + 1, i + 3);
          if (isHexPair(hex)) {
            output += '%' + hex.toUpperCase();
            i += 2;
            continue;
          }
        }
        if (isAllowed(ch)) {
          output += ch;
        } else {
          const code = input.charCodeAt(i);
          if (code < 128) {
            output += BYTE_HEX[code];
          } else if (code < 55296 || code > 57343) {
            output += percentEncodeNonAscii(code);
          } else if (code <= 56319 && i + 1 < input.length) {
            const low = input.charCodeAt(i + 1);
            if (low >= 56320 && low <= 57343) {
              output += percentEncodeNonAscii(65536 + ((code - 55296) << 10) + (low - 56320));
              i++;
            } else {
              output += percentEncodeNonAscii(65533);
            }
          } else {
            output += percentEncodeNonAscii(65533);
          }
        }
      }
      return output;
    }
    function encodeUserinfo(input) {
      return encodeComponent(input, isUserinfoCharacter);
    }
    function encodeQuery(input) {
      return encodeComponent(input, isQueryFragmentCharacter);
    }
    function encodeFragment(input) {
      return encodeComponent(input, isQueryFragmentCharacter);
    }
    function isEscapeSafe(cp) {
      return (
        (cp >= 48 && cp <= 57) ||
        (cp >= 65 && cp <= 90) ||
        (cp >= 97 && cp <= 122) ||
        cp === 42 ||
        cp === 43 ||
        cp === 45 ||
        cp === 46 ||
        cp === 47 ||
        cp === 64 ||
        cp === 95
      );
    }
    function normalizeQueryFragmentEncoding(input) {
      let output = '';
      for (let i = 0; i < input.length; i++) {
        const ch = input[i];
        if (ch === '%' && i + 2 < input.length) {
          const hex = input.slice(i + 1, i + 3);
          if (isHexPair(hex)) {
            const normalizedHex = hex.toUpperCase();
            const decoded = String.fromCharCode(parseInt(normalizedHex, 16));
            if (isUnreserved(decoded)) {
              output += decoded;
            } else {
              output += '%' + normalizedHex;
            }
            i += 2;
            continue;
          }
        }
        if (isQueryFragmentCharacter(ch)) {
          output += ch;
        } else {
          const code = input.charCodeAt(i);
          if (code < 128) {
            output += isEscapeSafe(code) ? ch : BYTE_HEX[code];
          } else if (code < 55296 || code > 57343) {
            output += percentEncodeNonAscii(code);
          } else if (code <= 56319 && i + 1 < input.length) {
            const low = input.charCodeAt(i + 1);
            if (low >= 56320 && low <= 57343) {
              output += percentEncodeNonAscii(65536 + ((code - 55296) << 10) + (low - 56320));
              i++;
            } else {
              output += percentEncodeNonAscii(65533);
            }
          } else {
            output += percentEncodeNonAscii(65533);
          }
        }
      }
      return output;
    }
    function escapePreservingEscapes(input) {
      let output = '';
      for (let i = 0; i < input.length; i++) {
        if (input[i] === '%' && i + 2 < input.length) {
          const hex = input.slice(i + 1, i + 3);
          if (isHexPair(hex)) {
            output += '%' + hex.toUpperCase();
            i += 2;
            continue;
          }
        }
        output += escape(input[i]);
      }
      return output;
    }
    function recomposeAuthority(component) {
      const uriTokens = [];
      if (component.userinfo !== void 0) {
        uriTokens.push(encodeUserinfo(component.userinfo));
        uriTokens.push('@');
      }
      if (component.host !== void 0) {
        let host = component.host;
        if (!isIPv4(host)) {
          let ipV6res = normalizeIPv6(host);
          if (ipV6res.isIPV6 !== true && ipV6res.isIPVFuture !== true) {
            host = normalizePercentEncoding(host, true);
            ipV6res = normalizeIPv6(host);
          }
          if (ipV6res.isIPV6 === true || ipV6res.isIPVFuture === true) {
            host = `[${ipV6res.escapedHost}]`;
          } else {
            host = reescapeHostDelimiters(host, false);
          }
        }
        uriTokens.push(host);
      }
      if (typeof component.port === 'number' || typeof component.port === 'string') {
        const port = String(component.port);
        if (!isPort(port)) {
          throw new TypeError('URI port is malformed.');
        }
        uriTokens.push(':');
        uriTokens.push(port);
      }
      return uriTokens.length ? uriTokens.join('') : void 0;
    }
    module.exports = {
      nonSimpleDomain,
      recomposeAuthority,
      reescapeHostDelimiters,
      normalizePercentEncoding,
      normalizePathEncoding,
      serializePathEncoding,
      normalizeQueryFragmentEncoding,
      encodeUserinfo,
      encodeQuery,
      encodeFragment,
      escapePreservingEscapes,
      removeDotSegments,
      removeDotSegmentsRelative,
      isIPv4,
      isUUID,
      normalizeIPv6,
      stringArrayToHexStripped,
    };
  },
});

// node_modules/ajv/node_modules/fast-uri/lib/schemes.js
var require_schemes = __commonJS({
  'node_modules/ajv/node_modules/fast-uri/lib/schemes.js'(exports, module) {
    'use strict';
    var { isUUID } = require_utils();
    var URN_REG = /^([\da-z][\d\-a-z]{0,31}):((?:[\w!$'()*+,\-./:;=@]|%[\da-f]{2})+)$/iu;
    var supportedSchemeNames =
      /** @type {const} */
      ['http', 'https', 'ws', 'wss', 'urn', 'urn:uuid'];
    function isValidSchemeName(name) {
      return (
        supportedSchemeNames.indexOf(
          /** @type {*} */
          name,
        ) !== -1
      );
    }
    function wsIsSecure(wsComponent) {
      if (wsComponent.secure === true) {
        return true;
      } else if (wsComponent.secure === false) {
        return false;
      } else if (wsComponent.scheme) {
        return (
          wsComponent.scheme.length === 3 &&
          (wsComponent.scheme[0] === 'w' || wsComponent.scheme[0] === 'W') &&
          (wsComponent.scheme[1] === 's' || wsComponent.scheme[1] === 'S') &&
          (wsComponent.scheme[2] === 's' || wsComponent.scheme[2] === 'S')
        );
      } else {
        return false;
      }
    }
    function httpParse(component) {
      if (!component.host) {
        component.error = component.error || 'HTTP URIs must have a host.';
      }
      return component;
    }
    function httpSerialize(component) {
      const secure = String(component.scheme).toLowerCase() === 'https';
      if (component.port === (secure ? 443 : 80) || component.port === '') {
        component.port = void 0;
      }
      if (!component.path) {
        component.path = '/';
      }
      return component;
    }
    function wsParse(wsComponent) {
      wsComponent.secure = wsIsSecure(wsComponent);
      wsComponent.resourceName = (wsComponent.path || '/') + (wsComponent.query ? '?' + wsComponent.query : '');
      wsComponent.path = void 0;
      wsComponent.query = void 0;
      return wsComponent;
    }
    function wsSerialize(wsComponent) {
      if (wsComponent.port === (wsIsSecure(wsComponent) ? 443 : 80) || wsComponent.port === '') {
        wsComponent.port = void 0;
      }
      if (typeof wsComponent.secure === 'boolean') {
        wsComponent.scheme = wsComponent.secure ? 'wss' : 'ws';
        wsComponent.secure = void 0;
      }
      if (wsComponent.resourceName) {
        const queryIndex = wsComponent.resourceName.indexOf('?');
        const path = queryIndex === -1 ? wsComponent.resourceName : wsComponent.resourceName.slice(0, queryIndex);
        wsComponent.path = path && path !== '/' ? path : void 0;
        wsComponent.query = queryIndex === -1 ? void 0 : wsComponent.resourceName.slice(queryIndex + 1);
        wsComponent.resourceName = void 0;
      }
      wsComponent.fragment = void 0;
      return wsComponent;
    }
    function urnParse(urnComponent, options) {
      if (!urnComponent.path) {
        urnComponent.error = 'URN can not be parsed';
        return urnComponent;
      }
      const matches = urnComponent.path.match(URN_REG);
      if (matches && matches[0] === urnComponent.path) {
        const scheme = options.scheme || urnComponent.scheme || 'urn';
        urnComponent.nid = matches[1].toLowerCase();
        urnComponent.nss = matches[2];
        const urnScheme = `${scheme}:${options.nid || urnComponent.nid}`;
        const schemeHandler = getSchemeHandler(urnScheme);
        urnComponent.path = void 0;
        if (schemeHandler) {
          urnComponent = schemeHandler.parse(urnComponent, options);
        }
      } else {
        urnComponent.error = urnComponent.error || 'URN can not be parsed.';
      }
      return urnComponent;
    }
    function urnSerialize(urnComponent, options) {
      if (urnComponent.nid === void 0) {
        throw new Error('URN without nid cannot be serialized');
      }
      const scheme = options.scheme || urnComponent.scheme || 'urn';
      const nid = urnComponent.nid.toLowerCase();
      const urnScheme = `${scheme}:${options.nid || nid}`;
      const schemeHandler = getSchemeHandler(urnScheme);
      if (schemeHandler) {
        urnComponent = schemeHandler.serialize(urnComponent, options);
      }
      const uriComponent = urnComponent;
      const nss = urnComponent.nss;
      uriComponent.path = `${nid || options.nid}:${nss}`;
      options.skipEscape = true;
      return uriComponent;
    }
    function urnuuidParse(urnComponent, options) {
      const uuidComponent = urnComponent;
      uuidComponent.uuid = uuidComponent.nss;
      uuidComponent.nss = void 0;
      if (!options.tolerant && (!uuidComponent.uuid || !isUUID(uuidComponent.uuid))) {
        uuidComponent.error = uuidComponent.error || 'UUID is not valid.';
      }
      return uuidComponent;
    }
    function urnuuidSerialize(uuidComponent) {
      const urnComponent = uuidComponent;
      urnComponent.nss = (uuidComponent.uuid || '').toLowerCase();
      return urnComponent;
    }
    var http =
      /** @type {SchemeHandler} */
      {
        scheme: 'http',
        domainHost: true,
        parse: httpParse,
        serialize: httpSerialize,
      };
    var https =
      /** @type {SchemeHandler} */
      {
        scheme: 'https',
        domainHost: http.domainHost,
        parse: httpParse,
        serialize: httpSerialize,
      };
    var ws =
      /** @type {SchemeHandler} */
      {
        scheme: 'ws',
        domainHost: true,
        parse: wsParse,
        serialize: wsSerialize,
      };
    var wss =
      /** @type {SchemeHandler} */
      {
        scheme: 'wss',
        domainHost: ws.domainHost,
        parse: ws.parse,
        serialize: ws.serialize,
      };
    var urn =
      /** @type {SchemeHandler} */
      {
        scheme: 'urn',
        parse: urnParse,
        serialize: urnSerialize,
        skipNormalize: true,
      };
    var urnuuid =
      /** @type {SchemeHandler} */
      {
        scheme: 'urn:uuid',
        parse: urnuuidParse,
        serialize: urnuuidSerialize,
        skipNormalize: true,
      };
    var SCHEMES =
      /** @type {Record<SchemeName, SchemeHandler>} */
      {
        http,
        https,
        ws,
        wss,
        urn,
        'urn:uuid': urnuuid,
      };
    Object.setPrototypeOf(SCHEMES, null);
    function getSchemeHandler(scheme) {
      return (
        (scheme &&
          /** @type {SchemeName} */
          (
            SCHEMES[scheme] ||
              SCHEMES[
                /** @type {SchemeName} */
                scheme.toLowerCase()
              ]
          )) ||
        void 0
      );
    }
    module.exports = {
      wsIsSecure,
      SCHEMES,
      isValidSchemeName,
      getSchemeHandler,
    };
  },
});

// node_modules/ajv/node_modules/fast-uri/index.js
var require_fast_uri = __commonJS({
  'node_modules/ajv/node_modules/fast-uri/index.js'(exports, module) {
    'use strict';
    var {
      normalizeIPv6,
      removeDotSegments,
      removeDotSegmentsRelative,
      recomposeAuthority,
      normalizePercentEncoding,
      normalizePathEncoding,
      serializePathEncoding,
      normalizeQueryFragmentEncoding,
      encodeQuery,
      encodeFragment,
      reescapeHostDelimiters,
      isIPv4,
      nonSimpleDomain,
    } = require_utils();
    var { SCHEMES, getSchemeHandler } = require_schemes();
    var VALID_SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*$/u;
    var MALFORMED_SCHEME_ERROR = 'URI scheme is malformed.';
    var MALFORMED_HOST_ERROR = 'URI host is malformed.';
    var FORBIDDEN_DOMAIN_HOST_CHARACTER = /[\0-\x20"#/:<>?@[\\\]^`{|}\x7F]/u;
    function validateScheme(scheme) {
      const stringScheme = String(scheme);
      if (!VALID_SCHEME.test(stringScheme)) {
        throw new TypeError(MALFORMED_SCHEME_ERROR);
      }
      return stringScheme;
    }
    function normalize(uri, options) {
      if (typeof uri === 'string') {
        uri = /** @type {T} */ normalizeString(uri, options);
      } else if (typeof uri === 'object') {
        uri = /** @type {T} */ parse(serialize(uri, options), options);
      }
      return uri;
    }
    function resolve(baseURI, relativeURI, options) {
      const schemelessOptions = options ? Object.assign({ scheme: 'null' }, options) : { scheme: 'null' };
      const {
        parsed: baseParsed,
        malformedAuthorityOrPort: baseMalformed,
        malformedPercentEncoding: baseMalformedPercentEncoding,
        malformedSchemeSpecific: baseMalformedSchemeSpecific,
        malformedHost: baseMalformedHost,
        malformedScheme: baseMalformedScheme,
      } = parseWithStatus(baseURI, schemelessOptions);
      const {
        parsed: relativeParsed,
        malformedAuthorityOrPort: relativeMalformed,
        malformedPercentEncoding: relativeMalformedPercentEncoding,
        malformedSchemeSpecific: relativeMalformedSchemeSpecific,
        malformedHost: relativeMalformedHost,
        malformedScheme: relativeMalformedScheme,
      } = parseWithStatus(relativeURI, schemelessOptions);
      if (
        baseMalformed ||
        relativeMalformed ||
        baseMalformedPercentEncoding ||
        relativeMalformedPercentEncoding ||
        baseMalformedSchemeSpecific ||
        relativeMalformedSchemeSpecific ||
        baseMalformedHost ||
        relativeMalformedHost ||
        baseMalformedScheme ||
        relativeMalformedScheme
      ) {
        throw new Error(baseParsed.error || relativeParsed.error || 'URI is malformed.');
      }
      const resolved = resolveComponent(baseParsed, relativeParsed, schemelessOptions, true);
      const resolvedSchemeHandler = getSchemeHandler((options && options.scheme) || resolved.scheme);
      const resolvedHost = resolved.host;
      const resolvedHostIsIP =
        resolvedHost !== void 0 && resolvedHost !== '' && (isIPv4(resolvedHost) || normalizeIPv6(resolvedHost).isIPV6);
      if (hasForbiddenDomainHost(resolved, options || {}, resolvedSchemeHandler, resolvedHostIsIP)) {
        throw new Error(MALFORMED_HOST_ERROR);
      }
      canonicalizeHost(resolved, options || {}, resolvedSchemeHandler, resolvedHostIsIP);
      const encodedASCIIHost =
        resolvedHost && resolvedHost.indexOf('%') !== -1 && !new RegExp('\\P{ASCII}', 'u').test(resolvedHost);
      if (resolved.error && !encodedASCIIHost) {
        throw new Error(resolved.error);
      }
      schemelessOptions.skipEscape = true;
      return serialize(resolved, schemelessOptions);
    }
    function resolveComponent(base2, relative, options, skipNormalization) {
      const target = {};
      if (!skipNormalization) {
        base2 = parse(serialize(base2, options), options);
        relative = parse(serialize(relative, options), options);
      }
      options = options || {};
      if (!options.tolerant && relative.scheme) {
        target.scheme = relative.scheme;
        target.userinfo = relative.userinfo;
        target.host = relative.host;
        target.port = relative.port;
        target.path = removeDotSegments(relative.path || '');
        target.query = relative.query;
      } else {
        if (relative.userinfo !== void 0 || relative.host !== void 0 || relative.port !== void 0) {
          target.userinfo = relative.userinfo;
          target.host = relative.host;
          target.port = relative.port;
          target.path = removeDotSegments(relative.path || '');
          target.query = relative.query;
        } else {
          if (!relative.path) {
            target.path = base2.path;
            if (relative.query !== void 0) {
              target.query = relative.query;
            } else {
              target.query = base2.query;
            }
          } else {
            if (relative.path[0] === '/') {
              target.path = removeDotSegments(relative.path);
            } else {
              const baseHasAuthority = base2.userinfo !== void 0 || base2.host !== void 0 || base2.port !== void 0;
              if (baseHasAuthority && !base2.path) {
                target.path = '/' + relative.path;
              } else if (!base2.path) {
                target.path = relative.path;
              } else {
                target.path = base2.path.slice(0, base2.path.lastIndexOf('/') + 1) + relative.path;
              }
              target.path =
                base2.scheme === void 0 && !baseHasAuthority && target.path[0] !== '/'
                  ? removeDotSegmentsRelative(target.path)
                  : removeDotSegments(target.path);
            }
            target.query = relative.query;
          }
          target.userinfo = base2.userinfo;
          target.host = base2.host;
          target.port = base2.port;
        }
        target.scheme = base2.scheme;
      }
      target.fragment = relative.fragment;
      return target;
    }
    function equal(uriA, uriB, options) {
      const normalizedA = normalizeComparableURI(uriA, options);
      const normalizedB = normalizeComparableURI(uriB, options);
      return normalizedA !== void 0 && normalizedB !== void 0 && normalizedA === normalizedB;
    }
    function serialize(cmpts, opts) {
      const component = {
        host: cmpts.host,
        scheme: cmpts.scheme,
        userinfo: cmpts.userinfo,
        port: cmpts.port,
        path: cmpts.path,
        query: cmpts.query,
        nid: cmpts.nid,
        nss: cmpts.nss,
        uuid: cmpts.uuid,
        fragment: cmpts.fragment,
        reference: cmpts.reference,
        resourceName: cmpts.resourceName,
        secure: cmpts.secure,
        error: '',
      };
      const options = Object.assign({}, opts);
      const uriTokens = [];
      if (component.scheme) {
        component.scheme = validateScheme(component.scheme);
      }
      const schemeHandler = getSchemeHandler(options.scheme || component.scheme);
      if (schemeHandler && schemeHandler.serialize) schemeHandler.serialize(component, options);
      const hasAuthority = component.userinfo !== void 0 || component.host !== void 0 || component.port !== void 0;
      const schemelessReference = (component.scheme === void 0 || options.reference === 'suffix') && !hasAuthority;
      const pathNoScheme = !options.skipEscape && schemelessReference;
      if (component.path !== void 0) {
        if (!options.skipEscape) {
          component.path = serializePathEncoding(component.path, pathNoScheme);
        } else {
          component.path = normalizePercentEncoding(component.path);
        }
      }
      if (options.reference !== 'suffix' && component.scheme) {
        component.scheme = validateScheme(component.scheme);
        uriTokens.push(component.scheme, ':');
      }
      const authority = recomposeAuthority(component);
      if (authority !== void 0) {
        if (options.reference !== 'suffix') {
          uriTokens.push('//');
        }
        uriTokens.push(authority);
        if (component.path && component.path[0] !== '/') {
          uriTokens.push('/');
        }
      }
      if (component.path !== void 0) {
        let s = component.path;
        if (!options.absolutePath && (!schemeHandler || !schemeHandler.absolutePath)) {
          s = schemelessReference && s[0] !== '/' ? removeDotSegmentsRelative(s) : removeDotSegments(s);
        }
        if (schemelessReference) {
          s = serializePathEncoding(s, true);
        }
        if (authority === void 0 && s[0] === '/' && s[1] === '/') {
          s = '/%2F' + s.slice(2);
        }
        uriTokens.push(s);
      }
      if (component.query !== void 0) {
        uriTokens.push('?', encodeQuery(component.query));
      }
      if (component.fragment !== void 0) {
        uriTokens.push('#', encodeFragment(component.fragment));
      }
      return uriTokens.join('');
    }
    var URI_PARSE =
      /^(?:([^#/:?]+):)?(?:\/\/((?:([^#/?@]*)@)?(\[[^#/?\]]+\]|[^#/:?]*)(?::(\d*))?))?([^#?]*)(?:\?([^#]*))?(?:#((?:.|[\n\r])*))?/u;
    var AUTHORITY_PREFIX = /^(?:[^#/:?]+:)?\/\/([^/?#]*)/;
    var AUTHORITY_INTRODUCER_REGION = /^(?:[^#/:?]+:)?([/\\\t\n\r]*)/;
    function getParseError(parsed, matches) {
      if (matches[2] !== void 0 && parsed.path && parsed.path[0] !== '/') {
        return 'URI path must start with "/" when authority is present.';
      }
      if (typeof parsed.port === 'number' && (parsed.port < 0 || parsed.port > 65535)) {
        return 'URI port is malformed.';
      }
      return void 0;
    }
    function hasMalformedPercentEncoding(component) {
      if (component === void 0) return false;
      let percent = component.indexOf('%');
      while (percent !== -1) {
        if (percent + 2 >= component.length || !/^[\da-f]{2}$/iu.test(component.slice(percent + 1, percent + 3))) {
          return true;
        }
        percent = component.indexOf('%', percent + 3);
      }
      return false;
    }
    function isIPLiteral(host) {
      return host[0] === '[' && host[host.length - 1] === ']';
    }
    function hasMalformedComponentPercentEncoding(matches) {
      const host = matches[4];
      return (
        hasMalformedPercentEncoding(matches[3]) ||
        (host !== void 0 && !isIPLiteral(host) && hasMalformedPercentEncoding(host)) ||
        hasMalformedPercentEncoding(matches[6]) ||
        hasMalformedPercentEncoding(matches[7]) ||
        hasMalformedPercentEncoding(matches[8])
      );
    }
    function canonicalizeHost(parsed, options, schemeHandler, isIP) {
      if (hasForbiddenDomainHost(parsed, options, schemeHandler, isIP)) {
        parsed.error = parsed.error || MALFORMED_HOST_ERROR;
        return true;
      }
      if (
        !options.unicodeSupport &&
        (!schemeHandler || !schemeHandler.unicodeSupport) &&
        parsed.host &&
        !isIPLiteral(parsed.host) &&
        (options.domainHost || (schemeHandler && schemeHandler.domainHost)) &&
        isIP === false &&
        nonSimpleDomain(parsed.host)
      ) {
        let url;
        try {
          url = new URL('http://' + parsed.host);
        } catch (e) {
          parsed.error = parsed.error || "Host's domain name can not be converted to ASCII: " + e;
          return true;
        }
        if (!isHostOnlyURL(url)) {
          parsed.error = parsed.error || MALFORMED_HOST_ERROR;
          return true;
        }
        parsed.host = url.hostname;
      }
      return false;
    }
    function hasForbiddenDomainHost(parsed, options, schemeHandler, isIP) {
      return Boolean(
        parsed.host &&
          isIP === false &&
          !isIPLiteral(parsed.host) &&
          (options.domainHost || (schemeHandler && schemeHandler.domainHost)) &&
          FORBIDDEN_DOMAIN_HOST_CHARACTER.test(parsed.host),
      );
    }
    function isHostOnlyURL(url) {
      return (
        url.username === '' &&
        url.password === '' &&
        url.port === '' &&
        url.pathname === '/' &&
        url.search === '' &&
        url.hash === '' &&
        url.hostname !== ''
      );
    }
    function parseWithStatus(uri, opts) {
      const options = Object.assign({}, opts);
      const parsed = {
        scheme: void 0,
        userinfo: void 0,
        host: '',
        port: void 0,
        path: '',
        query: void 0,
        fragment: void 0,
      };
      let malformedAuthorityOrPort = false;
      let malformedPercentEncoding = false;
      let malformedSchemeSpecific = false;
      let malformedHost = false;
      let malformedIPLiteral = false;
      let malformedScheme = false;
      let isIP = false;
      if (options.reference === 'suffix') {
        if (options.scheme) {
          uri = options.scheme + ':' + uri;
        } else {
          uri = '//' + uri;
        }
      }
      const authorityMatch = uri.match(AUTHORITY_PREFIX);
      if (authorityMatch !== null && authorityMatch[1].indexOf('\\') !== -1) {
        parsed.error = 'URI authority must not contain a literal backslash.';
        malformedAuthorityOrPort = true;
      }
      const introducerMatch = uri.match(AUTHORITY_INTRODUCER_REGION);
      if (introducerMatch !== null) {
        const region = introducerMatch[1];
        const normalizedRegion = region.replace(/[\t\n\r]/g, '');
        if (normalizedRegion.length >= 2) {
          if (normalizedRegion.slice(0, 2) !== '//') {
            parsed.error = parsed.error || 'URI authority must not contain a literal backslash.';
            malformedAuthorityOrPort = true;
          } else if (region.length !== normalizedRegion.length) {
            parsed.error = parsed.error || 'URI authority introducer must not contain whitespace.';
            malformedAuthorityOrPort = true;
          }
        }
      }
      const matches = uri.match(URI_PARSE);
      if (matches) {
        parsed.scheme = matches[1];
        parsed.userinfo = matches[3];
        parsed.host = matches[4];
        parsed.port = parseInt(matches[5], 10);
        parsed.path = matches[6] || '';
        parsed.query = matches[7];
        parsed.fragment = matches[8];
        if (parsed.scheme !== void 0) {
          if (VALID_SCHEME.test(parsed.scheme)) {
            parsed.scheme = parsed.scheme.toLowerCase();
          } else {
            parsed.error = parsed.error || MALFORMED_SCHEME_ERROR;
            malformedScheme = true;
          }
        }
        malformedPercentEncoding = hasMalformedComponentPercentEncoding(matches);
        if (malformedPercentEncoding) {
          parsed.error = parsed.error || 'URI contains malformed percent-encoding.';
        }
        if (isNaN(parsed.port)) {
          parsed.port = matches[5];
        }
        const parseError = getParseError(parsed, matches);
        if (parseError !== void 0) {
          parsed.error = parsed.error || parseError;
          malformedAuthorityOrPort = true;
        }
        if (parsed.host) {
          const ipv4result = isIPv4(parsed.host);
          if (ipv4result === false) {
            const bracketedIPLiteral = isIPLiteral(parsed.host);
            const hasIPLiteralBracket = parsed.host.indexOf('[') !== -1 || parsed.host.indexOf(']') !== -1;
            const ipv6result = normalizeIPv6(parsed.host);
            isIP = ipv6result.isIPV6 || ipv6result.isIPVFuture === true;
            malformedIPLiteral = hasIPLiteralBracket && (!bracketedIPLiteral || ipv6result.error === true);
            parsed.host = isIP ? ipv6result.host : ipv6result.host.toLowerCase();
            if (malformedIPLiteral) {
              parsed.error = parsed.error || MALFORMED_HOST_ERROR;
              malformedAuthorityOrPort = true;
            }
          } else {
            isIP = true;
          }
        }
        if (
          parsed.scheme === void 0 &&
          parsed.userinfo === void 0 &&
          parsed.host === void 0 &&
          parsed.port === void 0 &&
          parsed.query === void 0 &&
          !parsed.path
        ) {
          parsed.reference = 'same-document';
        } else if (parsed.scheme === void 0) {
          parsed.reference = 'relative';
        } else if (parsed.fragment === void 0) {
          parsed.reference = 'absolute';
        } else {
          parsed.reference = 'uri';
        }
        if (options.reference && options.reference !== 'suffix' && options.reference !== parsed.reference) {
          parsed.error = parsed.error || 'URI is not a ' + options.reference + ' reference.';
        }
        const schemeHandler = getSchemeHandler(options.scheme || parsed.scheme);
        if (!malformedIPLiteral) {
          malformedHost = canonicalizeHost(parsed, options, schemeHandler, isIP);
        }
        if (uri.indexOf('%') !== -1 && parsed.host !== void 0 && !malformedIPLiteral) {
          let host = isIP ? parsed.host : normalizePercentEncoding(parsed.host, true);
          if (!isIP) {
            host = normalizePercentEncoding(host.toLowerCase());
          }
          parsed.host = isIP || options.scheme !== 'null' ? reescapeHostDelimiters(host, isIP) : host;
        }
        if (!schemeHandler || (schemeHandler && !schemeHandler.skipNormalize)) {
          if (parsed.path) {
            parsed.path = normalizePathEncoding(parsed.path);
          }
          if (parsed.query) {
            parsed.query = normalizeQueryFragmentEncoding(parsed.query);
          }
          if (parsed.fragment) {
            parsed.fragment = normalizeQueryFragmentEncoding(parsed.fragment);
          }
        }
        if (schemeHandler && schemeHandler.parse) {
          schemeHandler.parse(parsed, options);
          if (schemeHandler === SCHEMES.urn && parsed.nid === void 0) {
            malformedSchemeSpecific = true;
          }
        }
      } else {
        parsed.error = parsed.error || 'URI can not be parsed.';
      }
      return {
        parsed,
        malformedAuthorityOrPort,
        malformedPercentEncoding,
        malformedSchemeSpecific,
        malformedHost,
        malformedScheme,
      };
    }
    function parse(uri, opts) {
      return parseWithStatus(uri, opts).parsed;
    }
    function normalizeString(uri, opts) {
      return normalizeStringWithStatus(uri, opts).normalized;
    }
    function normalizeStringWithStatus(uri, opts) {
      const {
        parsed,
        malformedAuthorityOrPort,
        malformedPercentEncoding,
        malformedSchemeSpecific,
        malformedHost,
        malformedScheme,
      } = parseWithStatus(uri, opts);
      return {
        normalized:
          malformedAuthorityOrPort ||
          malformedPercentEncoding ||
          malformedSchemeSpecific ||
          malformedHost ||
          malformedScheme
            ? uri
            : serialize(parsed, opts),
        malformedAuthorityOrPort,
        malformedPercentEncoding,
        malformedSchemeSpecific,
        malformedHost,
        malformedScheme,
      };
    }
    function normalizeComparableURI(uri, opts) {
      if (typeof uri !== 'string' && typeof uri !== 'object') {
        return void 0;
      }
      let value;
      try {
        value = typeof uri === 'string' ? uri : serialize(uri, opts);
      } catch {
        return void 0;
      }
      const {
        normalized,
        malformedAuthorityOrPort,
        malformedPercentEncoding,
        malformedSchemeSpecific,
        malformedHost,
        malformedScheme,
      } = normalizeStringWithStatus(value, opts);
      return malformedAuthorityOrPort ||
        malformedPercentEncoding ||
        malformedSchemeSpecific ||
        malformedHost ||
        malformedScheme
        ? void 0
        : normalized;
    }
    var fastUri = {
      SCHEMES,
      normalize,
      resolve,
      resolveComponent,
      equal,
      serialize,
      parse,
    };
    module.exports = fastUri;
    module.exports.default = fastUri;
    module.exports.fastUri = fastUri;
  },
});

// node_modules/ajv/dist/runtime/uri.js
var require_uri = __commonJS({
  'node_modules/ajv/dist/runtime/uri.js'(exports) {
    'use strict';
    Object.defineProperty(exports, '__esModule', { value: true });
    var uri = require_fast_uri();
    uri.code = 'require("ajv/dist/runtime/uri").default';
    exports.default = uri;
  },
});

// node_modules/ajv/dist/core.js
var require_core = __commonJS({
  'node_modules/ajv/dist/core.js'(exports) {
    'use strict';
    Object.defineProperty(exports, '__esModule', { value: true });
    exports.CodeGen =
      exports.Name =
      exports.nil =
      exports.stringify =
      exports.str =
      exports._ =
      exports.KeywordCxt =
        void 0;
    var validate_1 = require_validate();
    Object.defineProperty(exports, 'KeywordCxt', {
      enumerable: true,
      get: function () {
        return validate_1.KeywordCxt;
      },
    });
    var codegen_1 = require_codegen();
    Object.defineProperty(exports, '_', {
      enumerable: true,
      get: function () {
        return codegen_1._;
      },
    });
    Object.defineProperty(exports, 'str', {
      enumerable: true,
      get: function () {
        return codegen_1.str;
      },
    });
    Object.defineProperty(exports, 'stringify', {
      enumerable: true,
      get: function () {
        return codegen_1.stringify;
      },
    });
    Object.defineProperty(exports, 'nil', {
      enumerable: true,
      get: function () {
        return codegen_1.nil;
      },
    });
    Object.defineProperty(exports, 'Name', {
      enumerable: true,
      get: function () {
        return codegen_1.Name;
      },
    });
    Object.defineProperty(exports, 'CodeGen', {
      enumerable: true,
      get: function () {
        return codegen_1.CodeGen;
      },
    });
    var validation_error_1 = require_validation_error();
    var ref_error_1 = require_ref_error();
    var rules_1 = require_rules();
    var compile_1 = require_compile();
    var codegen_2 = require_codegen();
    var resolve_1 = require_resolve();
    var dataType_1 = require_dataType();
    var util_1 = require_util();
    var $dataRefSchema = require_data();
    var uri_1 = require_uri();
    var defaultRegExp = (str, flags) => new RegExp(str, flags);
    defaultRegExp.code = 'new RegExp';
    var META_IGNORE_OPTIONS = ['removeAdditional', 'useDefaults', 'coerceTypes'];
    var EXT_SCOPE_NAMES = /* @__PURE__ */ new Set([
      'validate',
      'serialize',
      'parse',
      'wrapper',
      'root',
      'schema',
      'keyword',
      'pattern',
      'formats',
      'validate$data',
      'func',
      'obj',
      'Error',
    ]);
    var removedOptions = {
      errorDataPath: '',
      format: '`validateFormats: false` can be used instead.',
      nullable: '"nullable" keyword is supported by default.',
      jsonPointers: 'Deprecated jsPropertySyntax can be used instead.',
      extendRefs: 'Deprecated ignoreKeywordsWithRef can be used instead.',
      missingRefs: 'Pass empty schema with $id that should be ignored to ajv.addSchema.',
      processCode: 'Use option `code: {process: (code, schemaEnv: object) => string}`',
      sourceCode: 'Use option `code: {source: true}`',
      strictDefaults: 'It is default now, see option `strict`.',
      strictKeywords: 'It is default now, see option `strict`.',
      uniqueItems: '"uniqueItems" keyword is always validated.',
      unknownFormats: 'Disable strict mode or pass `true` to `ajv.addFormat` (or `formats` option).',
      cache: 'Map is used as cache, schema object as key.',
      serialize: 'Map is used as cache, schema object as key.',
      ajvErrors: 'It is default now.',
    };
    var deprecatedOptions = {
      ignoreKeywordsWithRef: '',
      jsPropertySyntax: '',
      unicode: '"minLength"/"maxLength" account for unicode characters by default.',
    };
    var MAX_EXPRESSION = 200;
    function requiredOptions(o) {
      var _a, _b, _c, _d, _e, _f, _g, _h, _j, _k, _l, _m, _o, _p, _q, _r, _s, _t, _u, _v, _w, _x, _y, _z, _0;
      const s = o.strict;
      const _optz = (_a = o.code) === null || _a === void 0 ? void 0 : _a.optimize;
      const optimize = _optz === true || _optz === void 0 ? 1 : _optz || 0;
      const regExp =
        (_c = (_b = o.code) === null || _b === void 0 ? void 0 : _b.regExp) !== null && _c !== void 0
          ? _c
          : defaultRegExp;
      const uriResolver = (_d = o.uriResolver) !== null && _d !== void 0 ? _d : uri_1.default;
      return {
        strictSchema:
          (_f = (_e = o.strictSchema) !== null && _e !== void 0 ? _e : s) !== null && _f !== void 0 ? _f : true,
        strictNumbers:
          (_h = (_g = o.strictNumbers) !== null && _g !== void 0 ? _g : s) !== null && _h !== void 0 ? _h : true,
        strictTypes:
          (_k = (_j = o.strictTypes) !== null && _j !== void 0 ? _j : s) !== null && _k !== void 0 ? _k : 'log',
        strictTuples:
          (_m = (_l = o.strictTuples) !== null && _l !== void 0 ? _l : s) !== null && _m !== void 0 ? _m : 'log',
        strictRequired:
          (_p = (_o = o.strictRequired) !== null && _o !== void 0 ? _o : s) !== null && _p !== void 0 ? _p : false,
        code: o.code ? { ...o.code, optimize, regExp } : { optimize, regExp },
        loopRequired: (_q = o.loopRequired) !== null && _q !== void 0 ? _q : MAX_EXPRESSION,
        loopEnum: (_r = o.loopEnum) !== null && _r !== void 0 ? _r : MAX_EXPRESSION,
        meta: (_s = o.meta) !== null && _s !== void 0 ? _s : true,
        messages: (_t = o.messages) !== null && _t !== void 0 ? _t : true,
        inlineRefs: (_u = o.inlineRefs) !== null && _u !== void 0 ? _u : true,
        schemaId: (_v = o.schemaId) !== null && _v !== void 0 ? _v : '$id',
        addUsedSchema: (_w = o.addUsedSchema) !== null && _w !== void 0 ? _w : true,
        validateSchema: (_x = o.validateSchema) !== null && _x !== void 0 ? _x : true,
        validateFormats: (_y = o.validateFormats) !== null && _y !== void 0 ? _y : true,
        unicodeRegExp: (_z = o.unicodeRegExp) !== null && _z !== void 0 ? _z : true,
        int32range: (_0 = o.int32range) !== null && _0 !== void 0 ? _0 : true,
        uriResolver,
      };
    }
    var Ajv = class {
      constructor(opts = {}) {
        this.schemas = {};
        this.refs = {};
        this.formats = /* @__PURE__ */ Object.create(null);
        this._compilations = /* @__PURE__ */ new Set();
        this._loading = {};
        this._cache = /* @__PURE__ */ new Map();
        opts = this.opts = { ...opts, ...requiredOptions(opts) };
        const { es5, lines } = this.opts.code;
        this.scope = new codegen_2.ValueScope({ scope: {}, prefixes: EXT_SCOPE_NAMES, es5, lines });
        this.logger = getLogger(opts.logger);
        const formatOpt = opts.validateFormats;
        opts.validateFormats = false;
        this.RULES = (0, rules_1.getRules)();
        checkOptions.call(this, removedOptions, opts, 'NOT SUPPORTED');
        checkOptions.call(this, deprecatedOptions, opts, 'DEPRECATED', 'warn');
        this._metaOpts = getMetaSchemaOptions.call(this);
        if (opts.formats) addInitialFormats.call(this);
        this._addVocabularies();
        this._addDefaultMetaSchema();
        if (opts.keywords) addInitialKeywords.call(this, opts.keywords);
        if (typeof opts.meta == 'object') this.addMetaSchema(opts.meta);
        addInitialSchemas.call(this);
        opts.validateFormats = formatOpt;
      }
      _addVocabularies() {
        this.addKeyword('$async');
      }
      _addDefaultMetaSchema() {
        const { $data, meta, schemaId } = this.opts;
        let _dataRefSchema = $dataRefSchema;
        if (schemaId === 'id') {
          _dataRefSchema = { ...$dataRefSchema };
          _dataRefSchema.id = _dataRefSchema.$id;
          delete _dataRefSchema.$id;
        }
        if (meta && $data) this.addMetaSchema(_dataRefSchema, _dataRefSchema[schemaId], false);
      }
      defaultMeta() {
        const { meta, schemaId } = this.opts;
        return (this.opts.defaultMeta = typeof meta == 'object' ? meta[schemaId] || meta : void 0);
      }
      validate(schemaKeyRef, data) {
        let v;
        if (typeof schemaKeyRef == 'string') {
          v = this.getSchema(schemaKeyRef);
          if (!v) throw new Error(`no schema with key or ref "${schemaKeyRef}"`);
        } else {
          v = this.compile(schemaKeyRef);
        }
        const valid = v(data);
        if (!('$async' in v)) this.errors = v.errors;
        return valid;
      }
      compile(schema, _meta) {
        const sch = this._addSchema(schema, _meta);
        return sch.validate || this._compileSchemaEnv(sch);
      }
      compileAsync(schema, meta) {
        if (typeof this.opts.loadSchema != 'function') {
          throw new Error('options.loadSchema should be a function');
        }
        const { loadSchema } = this.opts;
        return runCompileAsync.call(this, schema, meta);
        async function runCompileAsync(_schema, _meta) {
          await loadMetaSchema.call(this, _schema.$schema);
          const sch = this._addSchema(_schema, _meta);
          return sch.validate || _compileAsync.call(this, sch);
        }
        async function loadMetaSchema($ref) {
          if ($ref && !this.getSchema($ref)) {
            await runCompileAsync.call(this, { $ref }, true);
          }
        }
        async function _compileAsync(sch) {
          try {
            return this._compileSchemaEnv(sch);
          } catch (e) {
            if (!(e instanceof ref_error_1.default)) throw e;
            checkLoaded.call(this, e);
            await loadMissingSchema.call(this, e.missingSchema);
            return _compileAsync.call(this, sch);
          }
        }
        function checkLoaded({ missingSchema: ref, missingRef }) {
          if (this.refs[ref]) {
            throw new Error(`AnySchema ${ref} is loaded but ${missingRef} cannot be resolved`);
          }
        }
        async function loadMissingSchema(ref) {
          const _schema = await _loadSchema.call(this, ref);
          if (!this.refs[ref]) await loadMetaSchema.call(this, _schema.$schema);
          if (!this.refs[ref]) this.addSchema(_schema, ref, meta);
        }
        async function _loadSchema(ref) {
          const p = this._loading[ref];
          if (p) return p;
          try {
            return await (this._loading[ref] = loadSchema(ref));
          } finally {
            delete this._loading[ref];
          }
        }
      }
      // Adds schema to the instance
      addSchema(schema, key, _meta, _validateSchema = this.opts.validateSchema) {
        if (Array.isArray(schema)) {
          for (const sch of schema) this.addSchema(sch, void 0, _meta, _validateSchema);
          return this;
        }
        let id;
        if (typeof schema === 'object') {
          const { schemaId } = this.opts;
          id = schema[schemaId];
          if (id !== void 0 && typeof id != 'string') {
            throw new Error(`schema ${schemaId} must be string`);
          }
        }
        key = (0, resolve_1.normalizeId)(key || id);
        this._checkUnique(key);
        this.schemas[key] = this._addSchema(schema, _meta, key, _validateSchema, true);
        return this;
      }
      // Add schema that will be used to validate other schemas
      // options in META_IGNORE_OPTIONS are alway set to false
      addMetaSchema(schema, key, _validateSchema = this.opts.validateSchema) {
        this.addSchema(schema, key, true, _validateSchema);
        return this;
      }
      //  Validate schema against its meta-schema
      validateSchema(schema, throwOrLogError) {
        if (typeof schema == 'boolean') return true;
        let $schema;
        $schema = schema.$schema;
        if ($schema !== void 0 && typeof $schema != 'string') {
          throw new Error('$schema must be a string');
        }
        $schema = $schema || this.opts.defaultMeta || this.defaultMeta();
        if (!$schema) {
          this.logger.warn('meta-schema not available');
          this.errors = null;
          return true;
        }
        const valid = this.validate($schema, schema);
        if (!valid && throwOrLogError) {
          const message = 'schema is invalid: ' + this.errorsText();
          if (this.opts.validateSchema === 'log') this.logger.error(message);
          else throw new Error(message);
        }
        return valid;
      }
      // Get compiled schema by `key` or `ref`.
      // (`key` that was passed to `addSchema` or full schema reference - `schema.$id` or resolved id)
      getSchema(keyRef) {
        let sch;
        while (typeof (sch = getSchEnv.call(this, keyRef)) == 'string') keyRef = sch;
        if (sch === void 0) {
          const { schemaId } = this.opts;
          const root = new compile_1.SchemaEnv({ schema: {}, schemaId });
          sch = compile_1.resolveSchema.call(this, root, keyRef);
          if (!sch) return;
          this.refs[keyRef] = sch;
        }
        return sch.validate || this._compileSchemaEnv(sch);
      }
      // Remove cached schema(s).
      // If no parameter is passed all schemas but meta-schemas are removed.
      // If RegExp is passed all schemas with key/id matching pattern but meta-schemas are removed.
      // Even if schema is referenced by other schemas it still can be removed as other schemas have local references.
      removeSchema(schemaKeyRef) {
        if (schemaKeyRef instanceof RegExp) {
          this._removeAllSchemas(this.schemas, schemaKeyRef);
          this._removeAllSchemas(this.refs, schemaKeyRef);
          return this;
        }
        switch (typeof schemaKeyRef) {
          case 'undefined':
            this._removeAllSchemas(this.schemas);
            this._removeAllSchemas(this.refs);
            this._cache.clear();
            return this;
          case 'string': {
            const sch = getSchEnv.call(this, schemaKeyRef);
            if (typeof sch == 'object') this._cache.delete(sch.schema);
            delete this.schemas[schemaKeyRef];
            delete this.refs[schemaKeyRef];
            return this;
          }
          case 'object': {
            const cacheKey = schemaKeyRef;
            this._cache.delete(cacheKey);
            let id = schemaKeyRef[this.opts.schemaId];
            if (id) {
              id = (0, resolve_1.normalizeId)(id);
              delete this.schemas[id];
              delete this.refs[id];
            }
            return this;
          }
          default:
            throw new Error('ajv.removeSchema: invalid parameter');
        }
      }
      // add "vocabulary" - a collection of keywords
      addVocabulary(definitions) {
        for (const def of definitions) this.addKeyword(def);
        return this;
      }
      addKeyword(kwdOrDef, def) {
        let keyword;
        if (typeof kwdOrDef == 'string') {
          keyword = kwdOrDef;
          if (typeof def == 'object') {
            this.logger.warn('these parameters are deprecated, see docs for addKeyword');
            def.keyword = keyword;
          }
        } else if (typeof kwdOrDef == 'object' && def === void 0) {
          def = kwdOrDef;
          keyword = def.keyword;
          if (Array.isArray(keyword) && !keyword.length) {
            throw new Error('addKeywords: keyword must be string or non-empty array');
          }
        } else {
          throw new Error('invalid addKeywords parameters');
        }
        checkKeyword.call(this, keyword, def);
        if (!def) {
          (0, util_1.eachItem)(keyword, (kwd) => addRule.call(this, kwd));
          return this;
        }
        keywordMetaschema.call(this, def);
        const definition = {
          ...def,
          type: (0, dataType_1.getJSONTypes)(def.type),
          schemaType: (0, dataType_1.getJSONTypes)(def.schemaType),
        };
        (0, util_1.eachItem)(
          keyword,
          definition.type.length === 0
            ? (k) => addRule.call(this, k, definition)
            : (k) => definition.type.forEach((t) => addRule.call(this, k, definition, t)),
        );
        return this;
      }
      getKeyword(keyword) {
        const rule = this.RULES.all[keyword];
        return typeof rule == 'object' ? rule.definition : !!rule;
      }
      // Remove keyword
      removeKeyword(keyword) {
        const { RULES } = this;
        delete RULES.keywords[keyword];
        delete RULES.all[keyword];
        for (const group of RULES.rules) {
          const i = group.rules.findIndex((rule) => rule.keyword === keyword);
          if (i >= 0) group.rules.splice(i, 1);
        }
        return this;
      }
      // Add format
      addFormat(name, format) {
        if (typeof format == 'string') format = new RegExp(format);
        this.formats[name] = format;
        return this;
      }
      errorsText(errors = this.errors, { separator = ', ', dataVar = 'data' } = {}) {
        if (!errors || errors.length === 0) return 'No errors';
        return errors
          .map((e) => `${dataVar}${e.instancePath} ${e.message}`)
          .reduce((text2, msg) => text2 + separator + msg);
      }
      $dataMetaSchema(metaSchema, keywordsJsonPointers) {
        const rules = this.RULES.all;
        metaSchema = JSON.parse(JSON.stringify(metaSchema));
        for (const jsonPointer of keywordsJsonPointers) {
          const segments = jsonPointer.split('/').slice(1);
          let keywords = metaSchema;
          for (const seg of segments) keywords = keywords[seg];
          for (const key in rules) {
            const rule = rules[key];
            if (typeof rule != 'object') continue;
            const { $data } = rule.definition;
            const schema = keywords[key];
            if ($data && schema) keywords[key] = schemaOrData(schema);
          }
        }
        return metaSchema;
      }
      _removeAllSchemas(schemas, regex) {
        for (const keyRef in schemas) {
          const sch = schemas[keyRef];
          if (!regex || regex.test(keyRef)) {
            if (typeof sch == 'string') {
              delete schemas[keyRef];
            } else if (sch && !sch.meta) {
              this._cache.delete(sch.schema);
              delete schemas[keyRef];
            }
          }
        }
      }
      _addSchema(schema, meta, baseId, validateSchema = this.opts.validateSchema, addSchema = this.opts.addUsedSchema) {
        let id;
        const { schemaId } = this.opts;
        if (typeof schema == 'object') {
          id = schema[schemaId];
        } else {
          if (this.opts.jtd) throw new Error('schema must be object');
          else if (typeof schema != 'boolean') throw new Error('schema must be object or boolean');
        }
        let sch = this._cache.get(schema);
        if (sch !== void 0) return sch;
        baseId = (0, resolve_1.normalizeId)(id || baseId);
        const localRefs = resolve_1.getSchemaRefs.call(this, schema, baseId);
        sch = new compile_1.SchemaEnv({ schema, schemaId, meta, baseId, localRefs });
        this._cache.set(sch.schema, sch);
        if (addSchema && !baseId.startsWith('#')) {
          if (baseId) this._checkUnique(baseId);
          this.refs[baseId] = sch;
        }
        if (validateSchema) this.validateSchema(schema, true);
        return sch;
      }
      _checkUnique(id) {
        if (this.schemas[id] || this.refs[id]) {
          throw new Error(`schema with key or id "${id}" already exists`);
        }
      }
      _compileSchemaEnv(sch) {
        if (sch.meta) this._compileMetaSchema(sch);
        else compile_1.compileSchema.call(this, sch);
        if (!sch.validate) throw new Error('ajv implementation error');
        return sch.validate;
      }
      _compileMetaSchema(sch) {
        const currentOpts = this.opts;
        this.opts = this._metaOpts;
        try {
          compile_1.compileSchema.call(this, sch);
        } finally {
          this.opts = currentOpts;
        }
      }
    };
    Ajv.ValidationError = validation_error_1.default;
    Ajv.MissingRefError = ref_error_1.default;
    exports.default = Ajv;
    function checkOptions(checkOpts, options, msg, log = 'error') {
      for (const key in checkOpts) {
        const opt = key;
        if (opt in options) this.logger[log](`${msg}: option ${key}. ${checkOpts[opt]}`);
      }
    }
    function getSchEnv(keyRef) {
      keyRef = (0, resolve_1.normalizeId)(keyRef);
      return this.schemas[keyRef] || this.refs[keyRef];
    }
    function addInitialSchemas() {
      const optsSchemas = this.opts.schemas;
      if (!optsSchemas) return;
      if (Array.isArray(optsSchemas)) this.addSchema(optsSchemas);
      else for (const key in optsSchemas) this.addSchema(optsSchemas[key], key);
    }
    function addInitialFormats() {
      for (const name in this.opts.formats) {
        const format = this.opts.formats[name];
        if (format) this.addFormat(name, format);
      }
    }
    function addInitialKeywords(defs) {
      if (Array.isArray(defs)) {
        this.addVocabulary(defs);
        return;
      }
      this.logger.warn('keywords option as map is deprecated, pass array');
      for (const keyword in defs) {
        const def = defs[keyword];
        if (!def.keyword) def.keyword = keyword;
        this.addKeyword(def);
      }
    }
    function getMetaSchemaOptions() {
      const metaOpts = { ...this.opts };
      for (const opt of META_IGNORE_OPTIONS) delete metaOpts[opt];
      return metaOpts;
    }
    var noLogs = { log() {}, warn() {}, error() {} };
    function getLogger(logger) {
      if (logger === false) return noLogs;
      if (logger === void 0) return console;
      if (logger.log && logger.warn && logger.error) return logger;
      throw new Error('logger must implement log, warn and error methods');
    }
    var KEYWORD_NAME = /^[a-z_$][a-z0-9_$:-]*$/i;
    function checkKeyword(keyword, def) {
      const { RULES } = this;
      (0, util_1.eachItem)(keyword, (kwd) => {
        if (RULES.keywords[kwd]) throw new Error(`Keyword ${kwd} is already defined`);
        if (!KEYWORD_NAME.test(kwd)) throw new Error(`Keyword ${kwd} has invalid name`);
      });
      if (!def) return;
      if (def.$data && !('code' in def || 'validate' in def)) {
        throw new Error('$data keyword must have "code" or "validate" function');
      }
    }
    function addRule(keyword, definition, dataType) {
      var _a;
      const post = definition === null || definition === void 0 ? void 0 : definition.post;
      if (dataType && post) throw new Error('keyword with "post" flag cannot have "type"');
      const { RULES } = this;
      let ruleGroup = post ? RULES.post : RULES.rules.find(({ type: t }) => t === dataType);
      if (!ruleGroup) {
        ruleGroup = { type: dataType, rules: [] };
        RULES.rules.push(ruleGroup);
      }
      RULES.keywords[keyword] = true;
      if (!definition) return;
      const rule = {
        keyword,
        definition: {
          ...definition,
          type: (0, dataType_1.getJSONTypes)(definition.type),
          schemaType: (0, dataType_1.getJSONTypes)(definition.schemaType),
        },
      };
      if (definition.before) addBeforeRule.call(this, ruleGroup, rule, definition.before);
      else ruleGroup.rules.push(rule);
      RULES.all[keyword] = rule;
      (_a = definition.implements) === null || _a === void 0 ? void 0 : _a.forEach((kwd) => this.addKeyword(kwd));
    }
    function addBeforeRule(ruleGroup, rule, before) {
      const i = ruleGroup.rules.findIndex((_rule) => _rule.keyword === before);
      if (i >= 0) {
        ruleGroup.rules.splice(i, 0, rule);
      } else {
        ruleGroup.rules.push(rule);
        this.logger.warn(`rule ${before} is not defined`);
      }
    }
    function keywordMetaschema(def) {
      let { metaSchema } = def;
      if (metaSchema === void 0) return;
      if (def.$data && this.opts.$data) metaSchema = schemaOrData(metaSchema);
      def.validateSchema = this.compile(metaSchema, true);
    }
    var $dataRef = {
      $ref: 'https://raw.githubusercontent.com/ajv-validator/ajv/master/lib/refs/data.json#',
    };
    function schemaOrData(schema) {
      return { anyOf: [schema, $dataRef] };
    }
  },
});

// node_modules/ajv/dist/vocabularies/core/id.js
var require_id = __commonJS({
  'node_modules/ajv/dist/vocabularies/core/id.js'(exports) {
    'use strict';
    Object.defineProperty(exports, '__esModule', { value: true });
    var def = {
      keyword: 'id',
      code() {
        throw new Error('NOT SUPPORTED: keyword "id", use "$id" for schema ID');
      },
    };
    exports.default = def;
  },
});

// node_modules/ajv/dist/vocabularies/core/ref.js
var require_ref = __commonJS({
  'node_modules/ajv/dist/vocabularies/core/ref.js'(exports) {
    'use strict';
    Object.defineProperty(exports, '__esModule', { value: true });
    exports.callRef = exports.getValidate = void 0;
    var ref_error_1 = require_ref_error();
    var code_1 = require_code2();
    var codegen_1 = require_codegen();
    var names_1 = require_names();
    var compile_1 = require_compile();
    var util_1 = require_util();
    var def = {
      keyword: '$ref',
      schemaType: 'string',
      code(cxt) {
        const { gen, schema: $ref, it } = cxt;
        const { baseId, schemaEnv: env2, validateName, opts, self: self2 } = it;
        const { root } = env2;
        if (($ref === '#' || $ref === '#/') && baseId === root.baseId) return callRootRef();
        const schOrEnv = compile_1.resolveRef.call(self2, root, baseId, $ref);
        if (schOrEnv === void 0) throw new ref_error_1.default(it.opts.uriResolver, baseId, $ref);
        if (schOrEnv instanceof compile_1.SchemaEnv) return callValidate(schOrEnv);
        return inlineRefSchema(schOrEnv);
        function callRootRef() {
          if (env2 === root) return callRef(cxt, validateName, env2, env2.$async);
          const rootName = gen.scopeValue('root', { ref: root });
          return callRef(cxt, (0, codegen_1._)`${rootName}.validate`, root, root.$async);
        }
        function callValidate(sch) {
          const v = getValidate(cxt, sch);
          callRef(cxt, v, sch, sch.$async);
        }
        function inlineRefSchema(sch) {
          const schName = gen.scopeValue(
            'schema',
            opts.code.source === true ? { ref: sch, code: (0, codegen_1.stringify)(sch) } : { ref: sch },
          );
          const valid = gen.name('valid');
          const schCxt = cxt.subschema(
            {
              schema: sch,
              dataTypes: [],
              schemaPath: codegen_1.nil,
              topSchemaRef: schName,
              errSchemaPath: $ref,
            },
            valid,
          );
          cxt.mergeEvaluated(schCxt);
          cxt.ok(valid);
        }
      },
    };
    function getValidate(cxt, sch) {
      const { gen } = cxt;
      return sch.validate
        ? gen.scopeValue('validate', { ref: sch.validate })
        : (0, codegen_1._)`${gen.scopeValue('wrapper', { ref: sch })}.validate`;
    }
    exports.getValidate = getValidate;
    function callRef(cxt, v, sch, $async) {
      const { gen, it } = cxt;
      const { allErrors, schemaEnv: env2, opts } = it;
      const passCxt = opts.passContext ? names_1.default.this : codegen_1.nil;
      if ($async) callAsyncRef();
      else callSyncRef();
      function callAsyncRef() {
        if (!env2.$async) throw new Error('async schema referenced by sync schema');
        const valid = gen.let('valid');
        gen.try(
          () => {
            gen.code((0, codegen_1._)`await ${(0, code_1.callValidateCode)(cxt, v, passCxt)}`);
            addEvaluatedFrom(v);
            if (!allErrors) gen.assign(valid, true);
          },
          (e) => {
            gen.if((0, codegen_1._)`!(${e} instanceof ${it.ValidationError})`, () => gen.throw(e));
            addErrorsFrom(e);
            if (!allErrors) gen.assign(valid, false);
          },
        );
        cxt.ok(valid);
      }
      function callSyncRef() {
        cxt.result(
          (0, code_1.callValidateCode)(cxt, v, passCxt),
          () => addEvaluatedFrom(v),
          () => addErrorsFrom(v),
        );
      }
      function addErrorsFrom(source) {
        const errs = (0, codegen_1._)`${source}.errors`;
        gen.assign(
          names_1.default.vErrors,
          (0, codegen_1._)`${names_1.default.vErrors} === null ? ${errs} : ${names_1.default.vErrors}.concat(${errs})`,
        );
        gen.assign(names_1.default.errors, (0, codegen_1._)`${names_1.default.vErrors}.length`);
      }
      function addEvaluatedFrom(source) {
        var _a;
        if (!it.opts.unevaluated) return;
        const schEvaluated =
          (_a = sch === null || sch === void 0 ? void 0 : sch.validate) === null || _a === void 0
            ? void 0
            : _a.evaluated;
        if (it.props !== true) {
          if (schEvaluated && !schEvaluated.dynamicProps) {
            if (schEvaluated.props !== void 0) {
              it.props = util_1.mergeEvaluated.props(gen, schEvaluated.props, it.props);
            }
          } else {
            const props = gen.var('props', (0, codegen_1._)`${source}.evaluated.props`);
            it.props = util_1.mergeEvaluated.props(gen, props, it.props, codegen_1.Name);
          }
        }
        if (it.items !== true) {
          if (schEvaluated && !schEvaluated.dynamicItems) {
            if (schEvaluated.items !== void 0) {
              it.items = util_1.mergeEvaluated.items(gen, schEvaluated.items, it.items);
            }
          } else {
            const items = gen.var('items', (0, codegen_1._)`${source}.evaluated.items`);
            it.items = util_1.mergeEvaluated.items(gen, items, it.items, codegen_1.Name);
          }
        }
      }
    }
    exports.callRef = callRef;
    exports.default = def;
  },
});

// node_modules/ajv/dist/vocabularies/core/index.js
var require_core2 = __commonJS({
  'node_modules/ajv/dist/vocabularies/core/index.js'(exports) {
    'use strict';
    Object.defineProperty(exports, '__esModule', { value: true });
    var id_1 = require_id();
    var ref_1 = require_ref();
    var core = [
      '$schema',
      '$id',
      '$defs',
      '$vocabulary',
      { keyword: '$comment' },
      'definitions',
      id_1.default,
      ref_1.default,
    ];
    exports.default = core;
  },
});

// node_modules/ajv/dist/vocabularies/validation/limitNumber.js
var require_limitNumber = __commonJS({
  'node_modules/ajv/dist/vocabularies/validation/limitNumber.js'(exports) {
    'use strict';
    Object.defineProperty(exports, '__esModule', { value: true });
    var codegen_1 = require_codegen();
    var ops = codegen_1.operators;
    var KWDs = {
      maximum: { okStr: '<=', ok: ops.LTE, fail: ops.GT },
      minimum: { okStr: '>=', ok: ops.GTE, fail: ops.LT },
      exclusiveMaximum: { okStr: '<', ok: ops.LT, fail: ops.GTE },
      exclusiveMinimum: { okStr: '>', ok: ops.GT, fail: ops.LTE },
    };
    var error = {
      message: ({ keyword, schemaCode }) => (0, codegen_1.str)`must be ${KWDs[keyword].okStr} ${schemaCode}`,
      params: ({ keyword, schemaCode }) => (0, codegen_1._)`{comparison: ${KWDs[keyword].okStr}, limit: ${schemaCode}}`,
    };
    var def = {
      keyword: Object.keys(KWDs),
      type: 'number',
      schemaType: 'number',
      $data: true,
      error,
      code(cxt) {
        const { keyword, data, schemaCode } = cxt;
        cxt.fail$data((0, codegen_1._)`${data} ${KWDs[keyword].fail} ${schemaCode} || isNaN(${data})`);
      },
    };
    exports.default = def;
  },
});

// node_modules/ajv/dist/vocabularies/validation/multipleOf.js
var require_multipleOf = __commonJS({
  'node_modules/ajv/dist/vocabularies/validation/multipleOf.js'(exports) {
    'use strict';
    Object.defineProperty(exports, '__esModule', { value: true });
    var codegen_1 = require_codegen();
    var error = {
      message: ({ schemaCode }) => (0, codegen_1.str)`must be multiple of ${schemaCode}`,
      params: ({ schemaCode }) => (0, codegen_1._)`{multipleOf: ${schemaCode}}`,
    };
    var def = {
      keyword: 'multipleOf',
      type: 'number',
      schemaType: 'number',
      $data: true,
      error,
      code(cxt) {
        const { gen, data, schemaCode, it } = cxt;
        const prec = it.opts.multipleOfPrecision;
        const res = gen.let('res');
        const invalid = prec
          ? (0, codegen_1._)`Math.abs(Math.round(${res}) - ${res}) > 1e-${prec}`
          : (0, codegen_1._)`${res} !== parseInt(${res})`;
        cxt.fail$data((0, codegen_1._)`(${schemaCode} === 0 || (${res} = ${data}/${schemaCode}, ${invalid}))`);
      },
    };
    exports.default = def;
  },
});

// node_modules/ajv/dist/runtime/ucs2length.js
var require_ucs2length = __commonJS({
  'node_modules/ajv/dist/runtime/ucs2length.js'(exports) {
    'use strict';
    Object.defineProperty(exports, '__esModule', { value: true });
    function ucs2length(str) {
      const len = str.length;
      let length = 0;
      let pos = 0;
      let value;
      while (pos < len) {
        length++;
        value = str.charCodeAt(pos++);
        if (value >= 55296 && value <= 56319 && pos < len) {
          value = str.charCodeAt(pos);
          if ((value & 64512) === 56320) pos++;
        }
      }
      return length;
    }
    exports.default = ucs2length;
    ucs2length.code = 'require("ajv/dist/runtime/ucs2length").default';
  },
});

// node_modules/ajv/dist/vocabularies/validation/limitLength.js
var require_limitLength = __commonJS({
  'node_modules/ajv/dist/vocabularies/validation/limitLength.js'(exports) {
    'use strict';
    Object.defineProperty(exports, '__esModule', { value: true });
    var codegen_1 = require_codegen();
    var util_1 = require_util();
    var ucs2length_1 = require_ucs2length();
    var error = {
      message({ keyword, schemaCode }) {
        const comp = keyword === 'maxLength' ? 'more' : 'fewer';
        return (0, codegen_1.str)`must NOT have ${comp} than ${schemaCode} characters`;
      },
      params: ({ schemaCode }) => (0, codegen_1._)`{limit: ${schemaCode}}`,
    };
    var def = {
      keyword: ['maxLength', 'minLength'],
      type: 'string',
      schemaType: 'number',
      $data: true,
      error,
      code(cxt) {
        const { keyword, data, schemaCode, it } = cxt;
        const op = keyword === 'maxLength' ? codegen_1.operators.GT : codegen_1.operators.LT;
        const len =
          it.opts.unicode === false
            ? (0, codegen_1._)`${data}.length`
            : (0, codegen_1._)`${(0, util_1.useFunc)(cxt.gen, ucs2length_1.default)}(${data})`;
        cxt.fail$data((0, codegen_1._)`${len} ${op} ${schemaCode}`);
      },
    };
    exports.default = def;
  },
});

// node_modules/ajv/dist/vocabularies/validation/pattern.js
var require_pattern = __commonJS({
  'node_modules/ajv/dist/vocabularies/validation/pattern.js'(exports) {
    'use strict';
    Object.defineProperty(exports, '__esModule', { value: true });
    var code_1 = require_code2();
    var util_1 = require_util();
    var codegen_1 = require_codegen();
    var error = {
      message: ({ schemaCode }) => (0, codegen_1.str)`must match pattern "${schemaCode}"`,
      params: ({ schemaCode }) => (0, codegen_1._)`{pattern: ${schemaCode}}`,
    };
    var def = {
      keyword: 'pattern',
      type: 'string',
      schemaType: 'string',
      $data: true,
      error,
      code(cxt) {
        const { gen, data, $data, schema, schemaCode, it } = cxt;
        const u = it.opts.unicodeRegExp ? 'u' : '';
        if ($data) {
          const { regExp } = it.opts.code;
          const regExpCode =
            regExp.code === 'new RegExp' ? (0, codegen_1._)`new RegExp` : (0, util_1.useFunc)(gen, regExp);
          const valid = gen.let('valid');
          gen.try(
            () => gen.assign(valid, (0, codegen_1._)`${regExpCode}(${schemaCode}, ${u}).test(${data})`),
            () => gen.assign(valid, false),
          );
          cxt.fail$data((0, codegen_1._)`!${valid}`);
        } else {
          const regExp = (0, code_1.usePattern)(cxt, schema);
          cxt.fail$data((0, codegen_1._)`!${regExp}.test(${data})`);
        }
      },
    };
    exports.default = def;
  },
});

// node_modules/ajv/dist/vocabularies/validation/limitProperties.js
var require_limitProperties = __commonJS({
  'node_modules/ajv/dist/vocabularies/validation/limitProperties.js'(exports) {
    'use strict';
    Object.defineProperty(exports, '__esModule', { value: true });
    var codegen_1 = require_codegen();
    var error = {
      message({ keyword, schemaCode }) {
        const comp = keyword === 'maxProperties' ? 'more' : 'fewer';
        return (0, codegen_1.str)`must NOT have ${comp} than ${schemaCode} properties`;
      },
      params: ({ schemaCode }) => (0, codegen_1._)`{limit: ${schemaCode}}`,
    };
    var def = {
      keyword: ['maxProperties', 'minProperties'],
      type: 'object',
      schemaType: 'number',
      $data: true,
      error,
      code(cxt) {
        const { keyword, data, schemaCode } = cxt;
        const op = keyword === 'maxProperties' ? codegen_1.operators.GT : codegen_1.operators.LT;
        cxt.fail$data((0, codegen_1._)`Object.keys(${data}).length ${op} ${schemaCode}`);
      },
    };
    exports.default = def;
  },
});

// node_modules/ajv/dist/vocabularies/validation/required.js
var require_required = __commonJS({
  'node_modules/ajv/dist/vocabularies/validation/required.js'(exports) {
    'use strict';
    Object.defineProperty(exports, '__esModule', { value: true });
    var code_1 = require_code2();
    var codegen_1 = require_codegen();
    var util_1 = require_util();
    var error = {
      message: ({ params: { missingProperty } }) =>
        (0, codegen_1.str)`must have required property '${missingProperty}'`,
      params: ({ params: { missingProperty } }) => (0, codegen_1._)`{missingProperty: ${missingProperty}}`,
    };
    var def = {
      keyword: 'required',
      type: 'object',
      schemaType: 'array',
      $data: true,
      error,
      code(cxt) {
        const { gen, schema, schemaCode, data, $data, it } = cxt;
        const { opts } = it;
        if (!$data && schema.length === 0) return;
        const useLoop = schema.length >= opts.loopRequired;
        if (it.allErrors) allErrorsMode();
        else exitOnErrorMode();
        if (opts.strictRequired) {
          const props = cxt.parentSchema.properties;
          const { definedProperties } = cxt.it;
          for (const requiredKey of schema) {
            if (
              (props === null || props === void 0 ? void 0 : props[requiredKey]) === void 0 &&
              !definedProperties.has(requiredKey)
            ) {
              const schemaPath = it.schemaEnv.baseId + it.errSchemaPath;
              const msg = `required property "${requiredKey}" is not defined at "${schemaPath}" (strictRequired)`;
              (0, util_1.checkStrictMode)(it, msg, it.opts.strictRequired);
            }
          }
        }
        function allErrorsMode() {
          if (useLoop || $data) {
            cxt.block$data(codegen_1.nil, loopAllRequired);
          } else {
            for (const prop of schema) {
              (0, code_1.checkReportMissingProp)(cxt, prop);
            }
          }
        }
        function exitOnErrorMode() {
          const missing = gen.let('missing');
          if (useLoop || $data) {
            const valid = gen.let('valid', true);
            cxt.block$data(valid, () => loopUntilMissing(missing, valid));
            cxt.ok(valid);
          } else {
            gen.if((0, code_1.checkMissingProp)(cxt, schema, missing));
            (0, code_1.reportMissingProp)(cxt, missing);
            gen.else();
          }
        }
        function loopAllRequired() {
          gen.forOf('prop', schemaCode, (prop) => {
            cxt.setParams({ missingProperty: prop });
            gen.if((0, code_1.noPropertyInData)(gen, data, prop, opts.ownProperties), () => cxt.error());
          });
        }
        function loopUntilMissing(missing, valid) {
          cxt.setParams({ missingProperty: missing });
          gen.forOf(
            missing,
            schemaCode,
            () => {
              gen.assign(valid, (0, code_1.propertyInData)(gen, data, missing, opts.ownProperties));
              gen.if((0, codegen_1.not)(valid), () => {
                cxt.error();
                gen.break();
              });
            },
            codegen_1.nil,
          );
        }
      },
    };
    exports.default = def;
  },
});

// node_modules/ajv/dist/vocabularies/validation/limitItems.js
var require_limitItems = __commonJS({
  'node_modules/ajv/dist/vocabularies/validation/limitItems.js'(exports) {
    'use strict';
    Object.defineProperty(exports, '__esModule', { value: true });
    var codegen_1 = require_codegen();
    var error = {
      message({ keyword, schemaCode }) {
        const comp = keyword === 'maxItems' ? 'more' : 'fewer';
        return (0, codegen_1.str)`must NOT have ${comp} than ${schemaCode} items`;
      },
      params: ({ schemaCode }) => (0, codegen_1._)`{limit: ${schemaCode}}`,
    };
    var def = {
      keyword: ['maxItems', 'minItems'],
      type: 'array',
      schemaType: 'number',
      $data: true,
      error,
      code(cxt) {
        const { keyword, data, schemaCode } = cxt;
        const op = keyword === 'maxItems' ? codegen_1.operators.GT : codegen_1.operators.LT;
        cxt.fail$data((0, codegen_1._)`${data}.length ${op} ${schemaCode}`);
      },
    };
    exports.default = def;
  },
});

// node_modules/ajv/dist/runtime/equal.js
var require_equal = __commonJS({
  'node_modules/ajv/dist/runtime/equal.js'(exports) {
    'use strict';
    Object.defineProperty(exports, '__esModule', { value: true });
    var equal = require_fast_deep_equal();
    equal.code = 'require("ajv/dist/runtime/equal").default';
    exports.default = equal;
  },
});

// node_modules/ajv/dist/vocabularies/validation/uniqueItems.js
var require_uniqueItems = __commonJS({
  'node_modules/ajv/dist/vocabularies/validation/uniqueItems.js'(exports) {
    'use strict';
    Object.defineProperty(exports, '__esModule', { value: true });
    var dataType_1 = require_dataType();
    var codegen_1 = require_codegen();
    var util_1 = require_util();
    var equal_1 = require_equal();
    var error = {
      message: ({ params: { i, j } }) =>
        (0, codegen_1.str)`must NOT have duplicate items (items ## ${j} and ${i} are identical)`,
      params: ({ params: { i, j } }) => (0, codegen_1._)`{i: ${i}, j: ${j}}`,
    };
    var def = {
      keyword: 'uniqueItems',
      type: 'array',
      schemaType: 'boolean',
      $data: true,
      error,
      code(cxt) {
        const { gen, data, $data, schema, parentSchema, schemaCode, it } = cxt;
        if (!$data && !schema) return;
        const valid = gen.let('valid');
        const itemTypes = parentSchema.items ? (0, dataType_1.getSchemaTypes)(parentSchema.items) : [];
        cxt.block$data(valid, validateUniqueItems, (0, codegen_1._)`${schemaCode} === false`);
        cxt.ok(valid);
        function validateUniqueItems() {
          const i = gen.let('i', (0, codegen_1._)`${data}.length`);
          const j = gen.let('j');
          cxt.setParams({ i, j });
          gen.assign(valid, true);
          gen.if((0, codegen_1._)`${i} > 1`, () => (canOptimize() ? loopN : loopN2)(i, j));
        }
        function canOptimize() {
          return itemTypes.length > 0 && !itemTypes.some((t) => t === 'object' || t === 'array');
        }
        function loopN(i, j) {
          const item = gen.name('item');
          const wrongType = (0, dataType_1.checkDataTypes)(
            itemTypes,
            item,
            it.opts.strictNumbers,
            dataType_1.DataType.Wrong,
          );
          const indices = gen.const('indices', (0, codegen_1._)`{}`);
          gen.for((0, codegen_1._)`;${i}--;`, () => {
            gen.let(item, (0, codegen_1._)`${data}[${i}]`);
            gen.if(wrongType, (0, codegen_1._)`continue`);
            if (itemTypes.length > 1)
              gen.if((0, codegen_1._)`typeof ${item} == "string"`, (0, codegen_1._)`${item} += "_"`);
            gen
              .if((0, codegen_1._)`typeof ${indices}[${item}] == "number"`, () => {
                gen.assign(j, (0, codegen_1._)`${indices}[${item}]`);
                cxt.error();
                gen.assign(valid, false).break();
              })
              .code((0, codegen_1._)`${indices}[${item}] = ${i}`);
          });
        }
        function loopN2(i, j) {
          const eql = (0, util_1.useFunc)(gen, equal_1.default);
          const outer = gen.name('outer');
          gen.label(outer).for((0, codegen_1._)`;${i}--;`, () =>
            gen.for((0, codegen_1._)`${j} = ${i}; ${j}--;`, () =>
              gen.if((0, codegen_1._)`${eql}(${data}[${i}], ${data}[${j}])`, () => {
                cxt.error();
                gen.assign(valid, false).break(outer);
              }),
            ),
          );
        }
      },
    };
    exports.default = def;
  },
});

// node_modules/ajv/dist/vocabularies/validation/const.js
var require_const = __commonJS({
  'node_modules/ajv/dist/vocabularies/validation/const.js'(exports) {
    'use strict';
    Object.defineProperty(exports, '__esModule', { value: true });
    var codegen_1 = require_codegen();
    var util_1 = require_util();
    var equal_1 = require_equal();
    var error = {
      message: 'must be equal to constant',
      params: ({ schemaCode }) => (0, codegen_1._)`{allowedValue: ${schemaCode}}`,
    };
    var def = {
      keyword: 'const',
      $data: true,
      error,
      code(cxt) {
        const { gen, data, $data, schemaCode, schema } = cxt;
        if ($data || (schema && typeof schema == 'object')) {
          cxt.fail$data((0, codegen_1._)`!${(0, util_1.useFunc)(gen, equal_1.default)}(${data}, ${schemaCode})`);
        } else {
          cxt.fail((0, codegen_1._)`${schema} !== ${data}`);
        }
      },
    };
    exports.default = def;
  },
});

// node_modules/ajv/dist/vocabularies/validation/enum.js
var require_enum = __commonJS({
  'node_modules/ajv/dist/vocabularies/validation/enum.js'(exports) {
    'use strict';
    Object.defineProperty(exports, '__esModule', { value: true });
    var codegen_1 = require_codegen();
    var util_1 = require_util();
    var equal_1 = require_equal();
    var error = {
      message: 'must be equal to one of the allowed values',
      params: ({ schemaCode }) => (0, codegen_1._)`{allowedValues: ${schemaCode}}`,
    };
    var def = {
      keyword: 'enum',
      schemaType: 'array',
      $data: true,
      error,
      code(cxt) {
        const { gen, data, $data, schema, schemaCode, it } = cxt;
        if (!$data && schema.length === 0) throw new Error('enum must have non-empty array');
        const useLoop = schema.length >= it.opts.loopEnum;
        let eql;
        const getEql = () => (eql !== null && eql !== void 0 ? eql : (eql = (0, util_1.useFunc)(gen, equal_1.default)));
        let valid;
        if (useLoop || $data) {
          valid = gen.let('valid');
          cxt.block$data(valid, loopEnum);
        } else {
          if (!Array.isArray(schema)) throw new Error('ajv implementation error');
          const vSchema = gen.const('vSchema', schemaCode);
          valid = (0, codegen_1.or)(...schema.map((_x, i) => equalCode(vSchema, i)));
        }
        cxt.pass(valid);
        function loopEnum() {
          gen.assign(valid, false);
          gen.forOf('v', schemaCode, (v) =>
            gen.if((0, codegen_1._)`${getEql()}(${data}, ${v})`, () => gen.assign(valid, true).break()),
          );
        }
        function equalCode(vSchema, i) {
          const sch = schema[i];
          return typeof sch === 'object' && sch !== null
            ? (0, codegen_1._)`${getEql()}(${data}, ${vSchema}[${i}])`
            : (0, codegen_1._)`${data} === ${sch}`;
        }
      },
    };
    exports.default = def;
  },
});

// node_modules/ajv/dist/vocabularies/validation/index.js
var require_validation = __commonJS({
  'node_modules/ajv/dist/vocabularies/validation/index.js'(exports) {
    'use strict';
    Object.defineProperty(exports, '__esModule', { value: true });
    var limitNumber_1 = require_limitNumber();
    var multipleOf_1 = require_multipleOf();
    var limitLength_1 = require_limitLength();
    var pattern_1 = require_pattern();
    var limitProperties_1 = require_limitProperties();
    var required_1 = require_required();
    var limitItems_1 = require_limitItems();
    var uniqueItems_1 = require_uniqueItems();
    var const_1 = require_const();
    var enum_1 = require_enum();
    var validation = [
      // number
      limitNumber_1.default,
      multipleOf_1.default,
      // string
      limitLength_1.default,
      pattern_1.default,
      // object
      limitProperties_1.default,
      required_1.default,
      // array
      limitItems_1.default,
      uniqueItems_1.default,
      // any
      { keyword: 'type', schemaType: ['string', 'array'] },
      { keyword: 'nullable', schemaType: 'boolean' },
      const_1.default,
      enum_1.default,
    ];
    exports.default = validation;
  },
});

// node_modules/ajv/dist/vocabularies/applicator/additionalItems.js
var require_additionalItems = __commonJS({
  'node_modules/ajv/dist/vocabularies/applicator/additionalItems.js'(exports) {
    'use strict';
    Object.defineProperty(exports, '__esModule', { value: true });
    exports.validateAdditionalItems = void 0;
    var codegen_1 = require_codegen();
    var util_1 = require_util();
    var error = {
      message: ({ params: { len } }) => (0, codegen_1.str)`must NOT have more than ${len} items`,
      params: ({ params: { len } }) => (0, codegen_1._)`{limit: ${len}}`,
    };
    var def = {
      keyword: 'additionalItems',
      type: 'array',
      schemaType: ['boolean', 'object'],
      before: 'uniqueItems',
      error,
      code(cxt) {
        const { parentSchema, it } = cxt;
        const { items } = parentSchema;
        if (!Array.isArray(items)) {
          (0, util_1.checkStrictMode)(it, '"additionalItems" is ignored when "items" is not an array of schemas');
          return;
        }
        validateAdditionalItems(cxt, items);
      },
    };
    function validateAdditionalItems(cxt, items) {
      const { gen, schema, data, keyword, it } = cxt;
      it.items = true;
      const len = gen.const('len', (0, codegen_1._)`${data}.length`);
      if (schema === false) {
        cxt.setParams({ len: items.length });
        cxt.pass((0, codegen_1._)`${len} <= ${items.length}`);
      } else if (typeof schema == 'object' && !(0, util_1.alwaysValidSchema)(it, schema)) {
        const valid = gen.var('valid', (0, codegen_1._)`${len} <= ${items.length}`);
        gen.if((0, codegen_1.not)(valid), () => validateItems(valid));
        cxt.ok(valid);
      }
      function validateItems(valid) {
        gen.forRange('i', items.length, len, (i) => {
          cxt.subschema({ keyword, dataProp: i, dataPropType: util_1.Type.Num }, valid);
          if (!it.allErrors) gen.if((0, codegen_1.not)(valid), () => gen.break());
        });
      }
    }
    exports.validateAdditionalItems = validateAdditionalItems;
    exports.default = def;
  },
});

// node_modules/ajv/dist/vocabularies/applicator/items.js
var require_items = __commonJS({
  'node_modules/ajv/dist/vocabularies/applicator/items.js'(exports) {
    'use strict';
    Object.defineProperty(exports, '__esModule', { value: true });
    exports.validateTuple = void 0;
    var codegen_1 = require_codegen();
    var util_1 = require_util();
    var code_1 = require_code2();
    var def = {
      keyword: 'items',
      type: 'array',
      schemaType: ['object', 'array', 'boolean'],
      before: 'uniqueItems',
      code(cxt) {
        const { schema, it } = cxt;
        if (Array.isArray(schema)) return validateTuple(cxt, 'additionalItems', schema);
        it.items = true;
        if ((0, util_1.alwaysValidSchema)(it, schema)) return;
        cxt.ok((0, code_1.validateArray)(cxt));
      },
    };
    function validateTuple(cxt, extraItems, schArr = cxt.schema) {
      const { gen, parentSchema, data, keyword, it } = cxt;
      checkStrictTuple(parentSchema);
      if (it.opts.unevaluated && schArr.length && it.items !== true) {
        it.items = util_1.mergeEvaluated.items(gen, schArr.length, it.items);
      }
      const valid = gen.name('valid');
      const len = gen.const('len', (0, codegen_1._)`${data}.length`);
      schArr.forEach((sch, i) => {
        if ((0, util_1.alwaysValidSchema)(it, sch)) return;
        gen.if((0, codegen_1._)`${len} > ${i}`, () =>
          cxt.subschema(
            {
              keyword,
              schemaProp: i,
              dataProp: i,
            },
            valid,
          ),
        );
        cxt.ok(valid);
      });
      function checkStrictTuple(sch) {
        const { opts, errSchemaPath } = it;
        const l = schArr.length;
        const fullTuple = l === sch.minItems && (l === sch.maxItems || sch[extraItems] === false);
        if (opts.strictTuples && !fullTuple) {
          const msg = `"${keyword}" is ${l}-tuple, but minItems or maxItems/${extraItems} are not specified or different at path "${errSchemaPath}"`;
          (0, util_1.checkStrictMode)(it, msg, opts.strictTuples);
        }
      }
    }
    exports.validateTuple = validateTuple;
    exports.default = def;
  },
});

// node_modules/ajv/dist/vocabularies/applicator/prefixItems.js
var require_prefixItems = __commonJS({
  'node_modules/ajv/dist/vocabularies/applicator/prefixItems.js'(exports) {
    'use strict';
    Object.defineProperty(exports, '__esModule', { value: true });
    var items_1 = require_items();
    var def = {
      keyword: 'prefixItems',
      type: 'array',
      schemaType: ['array'],
      before: 'uniqueItems',
      code: (cxt) => (0, items_1.validateTuple)(cxt, 'items'),
    };
    exports.default = def;
  },
});

// node_modules/ajv/dist/vocabularies/applicator/items2020.js
var require_items2020 = __commonJS({
  'node_modules/ajv/dist/vocabularies/applicator/items2020.js'(exports) {
    'use strict';
    Object.defineProperty(exports, '__esModule', { value: true });
    var codegen_1 = require_codegen();
    var util_1 = require_util();
    var code_1 = require_code2();
    var additionalItems_1 = require_additionalItems();
    var error = {
      message: ({ params: { len } }) => (0, codegen_1.str)`must NOT have more than ${len} items`,
      params: ({ params: { len } }) => (0, codegen_1._)`{limit: ${len}}`,
    };
    var def = {
      keyword: 'items',
      type: 'array',
      schemaType: ['object', 'boolean'],
      before: 'uniqueItems',
      error,
      code(cxt) {
        const { schema, parentSchema, it } = cxt;
        const { prefixItems } = parentSchema;
        it.items = true;
        if ((0, util_1.alwaysValidSchema)(it, schema)) return;
        if (prefixItems) (0, additionalItems_1.validateAdditionalItems)(cxt, prefixItems);
        else cxt.ok((0, code_1.validateArray)(cxt));
      },
    };
    exports.default = def;
  },
});

// node_modules/ajv/dist/vocabularies/applicator/contains.js
var require_contains = __commonJS({
  'node_modules/ajv/dist/vocabularies/applicator/contains.js'(exports) {
    'use strict';
    Object.defineProperty(exports, '__esModule', { value: true });
    var codegen_1 = require_codegen();
    var util_1 = require_util();
    var error = {
      message: ({ params: { min, max } }) =>
        max === void 0
          ? (0, codegen_1.str)`must contain at least ${min} valid item(s)`
          : (0, codegen_1.str)`must contain at least ${min} and no more than ${max} valid item(s)`,
      params: ({ params: { min, max } }) =>
        max === void 0
          ? (0, codegen_1._)`{minContains: ${min}}`
          : (0, codegen_1._)`{minContains: ${min}, maxContains: ${max}}`,
    };
    var def = {
      keyword: 'contains',
      type: 'array',
      schemaType: ['object', 'boolean'],
      before: 'uniqueItems',
      trackErrors: true,
      error,
      code(cxt) {
        const { gen, schema, parentSchema, data, it } = cxt;
        let min;
        let max;
        const { minContains, maxContains } = parentSchema;
        if (it.opts.next) {
          min = minContains === void 0 ? 1 : minContains;
          max = maxContains;
        } else {
          min = 1;
        }
        const len = gen.const('len', (0, codegen_1._)`${data}.length`);
        cxt.setParams({ min, max });
        if (max === void 0 && min === 0) {
          (0, util_1.checkStrictMode)(it, `"minContains" == 0 without "maxContains": "contains" keyword ignored`);
          return;
        }
        if (max !== void 0 && min > max) {
          (0, util_1.checkStrictMode)(it, `"minContains" > "maxContains" is always invalid`);
          cxt.fail();
          return;
        }
        if ((0, util_1.alwaysValidSchema)(it, schema)) {
          let cond = (0, codegen_1._)`${len} >= ${min}`;
          if (max !== void 0) cond = (0, codegen_1._)`${cond} && ${len} <= ${max}`;
          cxt.pass(cond);
          return;
        }
        it.items = true;
        const valid = gen.name('valid');
        if (max === void 0 && min === 1) {
          validateItems(valid, () => gen.if(valid, () => gen.break()));
        } else if (min === 0) {
          gen.let(valid, true);
          if (max !== void 0) gen.if((0, codegen_1._)`${data}.length > 0`, validateItemsWithCount);
        } else {
          gen.let(valid, false);
          validateItemsWithCount();
        }
        cxt.result(valid, () => cxt.reset());
        function validateItemsWithCount() {
          const schValid = gen.name('_valid');
          const count = gen.let('count', 0);
          validateItems(schValid, () => gen.if(schValid, () => checkLimits(count)));
        }
        function validateItems(_valid, block) {
          gen.forRange('i', 0, len, (i) => {
            cxt.subschema(
              {
                keyword: 'contains',
                dataProp: i,
                dataPropType: util_1.Type.Num,
                compositeRule: true,
              },
              _valid,
            );
            block();
          });
        }
        function checkLimits(count) {
          gen.code((0, codegen_1._)`${count}++`);
          if (max === void 0) {
            gen.if((0, codegen_1._)`${count} >= ${min}`, () => gen.assign(valid, true).break());
          } else {
            gen.if((0, codegen_1._)`${count} > ${max}`, () => gen.assign(valid, false).break());
            if (min === 1) gen.assign(valid, true);
            else gen.if((0, codegen_1._)`${count} >= ${min}`, () => gen.assign(valid, true));
          }
        }
      },
    };
    exports.default = def;
  },
});

// node_modules/ajv/dist/vocabularies/applicator/dependencies.js
var require_dependencies = __commonJS({
  'node_modules/ajv/dist/vocabularies/applicator/dependencies.js'(exports) {
    'use strict';
    Object.defineProperty(exports, '__esModule', { value: true });
    exports.validateSchemaDeps = exports.validatePropertyDeps = exports.error = void 0;
    var codegen_1 = require_codegen();
    var util_1 = require_util();
    var code_1 = require_code2();
    exports.error = {
      message: ({ params: { property, depsCount, deps } }) => {
        const property_ies = depsCount === 1 ? 'property' : 'properties';
        return (0, codegen_1.str)`must have ${property_ies} ${deps} when property ${property} is present`;
      },
      params: ({ params: { property, depsCount, deps, missingProperty } }) => (0, codegen_1._)`{property: ${property},
    missingProperty: ${missingProperty},
    depsCount: ${depsCount},
    deps: ${deps}}`,
      // TODO change to reference
    };
    var def = {
      keyword: 'dependencies',
      type: 'object',
      schemaType: 'object',
      error: exports.error,
      code(cxt) {
        const [propDeps, schDeps] = splitDependencies(cxt);
        validatePropertyDeps(cxt, propDeps);
        validateSchemaDeps(cxt, schDeps);
      },
    };
    function splitDependencies({ schema }) {
      const propertyDeps = {};
      const schemaDeps = {};
      for (const key in schema) {
        if (key === '__proto__') continue;
        const deps = Array.isArray(schema[key]) ? propertyDeps : schemaDeps;
        deps[key] = schema[key];
      }
      return [propertyDeps, schemaDeps];
    }
    function validatePropertyDeps(cxt, propertyDeps = cxt.schema) {
      const { gen, data, it } = cxt;
      if (Object.keys(propertyDeps).length === 0) return;
      const missing = gen.let('missing');
      for (const prop in propertyDeps) {
        const deps = propertyDeps[prop];
        if (deps.length === 0) continue;
        const hasProperty = (0, code_1.propertyInData)(gen, data, prop, it.opts.ownProperties);
        cxt.setParams({
          property: prop,
          depsCount: deps.length,
          deps: deps.join(', '),
        });
        if (it.allErrors) {
          gen.if(hasProperty, () => {
            for (const depProp of deps) {
              (0, code_1.checkReportMissingProp)(cxt, depProp);
            }
          });
        } else {
          gen.if((0, codegen_1._)`${hasProperty} && (${(0, code_1.checkMissingProp)(cxt, deps, missing)})`);
          (0, code_1.reportMissingProp)(cxt, missing);
          gen.else();
        }
      }
    }
    exports.validatePropertyDeps = validatePropertyDeps;
    function validateSchemaDeps(cxt, schemaDeps = cxt.schema) {
      const { gen, data, keyword, it } = cxt;
      const valid = gen.name('valid');
      for (const prop in schemaDeps) {
        if ((0, util_1.alwaysValidSchema)(it, schemaDeps[prop])) continue;
        gen.if(
          (0, code_1.propertyInData)(gen, data, prop, it.opts.ownProperties),
          () => {
            const schCxt = cxt.subschema({ keyword, schemaProp: prop }, valid);
            cxt.mergeValidEvaluated(schCxt, valid);
          },
          () => gen.var(valid, true),
          // TODO var
        );
        cxt.ok(valid);
      }
    }
    exports.validateSchemaDeps = validateSchemaDeps;
    exports.default = def;
  },
});

// node_modules/ajv/dist/vocabularies/applicator/propertyNames.js
var require_propertyNames = __commonJS({
  'node_modules/ajv/dist/vocabularies/applicator/propertyNames.js'(exports) {
    'use strict';
    Object.defineProperty(exports, '__esModule', { value: true });
    var codegen_1 = require_codegen();
    var util_1 = require_util();
    var error = {
      message: 'property name must be valid',
      params: ({ params }) => (0, codegen_1._)`{propertyName: ${params.propertyName}}`,
    };
    var def = {
      keyword: 'propertyNames',
      type: 'object',
      schemaType: ['object', 'boolean'],
      error,
      code(cxt) {
        const { gen, schema, data, it } = cxt;
        if ((0, util_1.alwaysValidSchema)(it, schema)) return;
        const valid = gen.name('valid');
        gen.forIn('key', data, (key) => {
          cxt.setParams({ propertyName: key });
          cxt.subschema(
            {
              keyword: 'propertyNames',
              data: key,
              dataTypes: ['string'],
              propertyName: key,
              compositeRule: true,
            },
            valid,
          );
          gen.if((0, codegen_1.not)(valid), () => {
            cxt.error(true);
            if (!it.allErrors) gen.break();
          });
        });
        cxt.ok(valid);
      },
    };
    exports.default = def;
  },
});

// node_modules/ajv/dist/vocabularies/applicator/additionalProperties.js
var require_additionalProperties = __commonJS({
  'node_modules/ajv/dist/vocabularies/applicator/additionalProperties.js'(exports) {
    'use strict';
    Object.defineProperty(exports, '__esModule', { value: true });
    var code_1 = require_code2();
    var codegen_1 = require_codegen();
    var names_1 = require_names();
    var util_1 = require_util();
    var error = {
      message: 'must NOT have additional properties',
      params: ({ params }) => (0, codegen_1._)`{additionalProperty: ${params.additionalProperty}}`,
    };
    var def = {
      keyword: 'additionalProperties',
      type: ['object'],
      schemaType: ['boolean', 'object'],
      allowUndefined: true,
      trackErrors: true,
      error,
      code(cxt) {
        const { gen, schema, parentSchema, data, errsCount, it } = cxt;
        if (!errsCount) throw new Error('ajv implementation error');
        const { allErrors, opts } = it;
        it.props = true;
        if (opts.removeAdditional !== 'all' && (0, util_1.alwaysValidSchema)(it, schema)) return;
        const props = (0, code_1.allSchemaProperties)(parentSchema.properties);
        const patProps = (0, code_1.allSchemaProperties)(parentSchema.patternProperties);
        checkAdditionalProperties();
        cxt.ok((0, codegen_1._)`${errsCount} === ${names_1.default.errors}`);
        function checkAdditionalProperties() {
          gen.forIn('key', data, (key) => {
            if (!props.length && !patProps.length) additionalPropertyCode(key);
            else gen.if(isAdditional(key), () => additionalPropertyCode(key));
          });
        }
        function isAdditional(key) {
          let definedProp;
          if (props.length > 8) {
            const propsSchema = (0, util_1.schemaRefOrVal)(it, parentSchema.properties, 'properties');
            definedProp = (0, code_1.isOwnProperty)(gen, propsSchema, key);
          } else if (props.length) {
            definedProp = (0, codegen_1.or)(...props.map((p) => (0, codegen_1._)`${key} === ${p}`));
          } else {
            definedProp = codegen_1.nil;
          }
          if (patProps.length) {
            definedProp = (0, codegen_1.or)(
              definedProp,
              ...patProps.map((p) => (0, codegen_1._)`${(0, code_1.usePattern)(cxt, p)}.test(${key})`),
            );
          }
          return (0, codegen_1.not)(definedProp);
        }
        function deleteAdditional(key) {
          gen.code((0, codegen_1._)`delete ${data}[${key}]`);
        }
        function additionalPropertyCode(key) {
          if (opts.removeAdditional === 'all' || (opts.removeAdditional && schema === false)) {
            deleteAdditional(key);
            return;
          }
          if (schema === false) {
            cxt.setParams({ additionalProperty: key });
            cxt.error();
            if (!allErrors) gen.break();
            return;
          }
          if (typeof schema == 'object' && !(0, util_1.alwaysValidSchema)(it, schema)) {
            const valid = gen.name('valid');
            if (opts.removeAdditional === 'failing') {
              applyAdditionalSchema(key, valid, false);
              gen.if((0, codegen_1.not)(valid), () => {
                cxt.reset();
                deleteAdditional(key);
              });
            } else {
              applyAdditionalSchema(key, valid);
              if (!allErrors) gen.if((0, codegen_1.not)(valid), () => gen.break());
            }
          }
        }
        function applyAdditionalSchema(key, valid, errors) {
          const subschema = {
            keyword: 'additionalProperties',
            dataProp: key,
            dataPropType: util_1.Type.Str,
          };
          if (errors === false) {
            Object.assign(subschema, {
              compositeRule: true,
              createErrors: false,
              allErrors: false,
            });
          }
          cxt.subschema(subschema, valid);
        }
      },
    };
    exports.default = def;
  },
});

// node_modules/ajv/dist/vocabularies/applicator/properties.js
var require_properties = __commonJS({
  'node_modules/ajv/dist/vocabularies/applicator/properties.js'(exports) {
    'use strict';
    Object.defineProperty(exports, '__esModule', { value: true });
    var validate_1 = require_validate();
    var code_1 = require_code2();
    var util_1 = require_util();
    var additionalProperties_1 = require_additionalProperties();
    var def = {
      keyword: 'properties',
      type: 'object',
      schemaType: 'object',
      code(cxt) {
        const { gen, schema, parentSchema, data, it } = cxt;
        if (it.opts.removeAdditional === 'all' && parentSchema.additionalProperties === void 0) {
          additionalProperties_1.default.code(
            new validate_1.KeywordCxt(it, additionalProperties_1.default, 'additionalProperties'),
          );
        }
        const allProps = (0, code_1.allSchemaProperties)(schema);
        for (const prop of allProps) {
          it.definedProperties.add(prop);
        }
        if (it.opts.unevaluated && allProps.length && it.props !== true) {
          it.props = util_1.mergeEvaluated.props(gen, (0, util_1.toHash)(allProps), it.props);
        }
        const properties = allProps.filter((p) => !(0, util_1.alwaysValidSchema)(it, schema[p]));
        if (properties.length === 0) return;
        const valid = gen.name('valid');
        for (const prop of properties) {
          if (hasDefault(prop)) {
            applyPropertySchema(prop);
          } else {
            gen.if((0, code_1.propertyInData)(gen, data, prop, it.opts.ownProperties));
            applyPropertySchema(prop);
            if (!it.allErrors) gen.else().var(valid, true);
            gen.endIf();
          }
          cxt.it.definedProperties.add(prop);
          cxt.ok(valid);
        }
        function hasDefault(prop) {
          return it.opts.useDefaults && !it.compositeRule && schema[prop].default !== void 0;
        }
        function applyPropertySchema(prop) {
          cxt.subschema(
            {
              keyword: 'properties',
              schemaProp: prop,
              dataProp: prop,
            },
            valid,
          );
        }
      },
    };
    exports.default = def;
  },
});

// node_modules/ajv/dist/vocabularies/applicator/patternProperties.js
var require_patternProperties = __commonJS({
  'node_modules/ajv/dist/vocabularies/applicator/patternProperties.js'(exports) {
    'use strict';
    Object.defineProperty(exports, '__esModule', { value: true });
    var code_1 = require_code2();
    var codegen_1 = require_codegen();
    var util_1 = require_util();
    var util_2 = require_util();
    var def = {
      keyword: 'patternProperties',
      type: 'object',
      schemaType: 'object',
      code(cxt) {
        const { gen, schema, data, parentSchema, it } = cxt;
        const { opts } = it;
        const patterns = (0, code_1.allSchemaProperties)(schema);
        const alwaysValidPatterns = patterns.filter((p) => (0, util_1.alwaysValidSchema)(it, schema[p]));
        if (
          patterns.length === 0 ||
          (alwaysValidPatterns.length === patterns.length && (!it.opts.unevaluated || it.props === true))
        ) {
          return;
        }
        const checkProperties = opts.strictSchema && !opts.allowMatchingProperties && parentSchema.properties;
        const valid = gen.name('valid');
        if (it.props !== true && !(it.props instanceof codegen_1.Name)) {
          it.props = (0, util_2.evaluatedPropsToName)(gen, it.props);
        }
        const { props } = it;
        validatePatternProperties();
        function validatePatternProperties() {
          for (const pat of patterns) {
            if (checkProperties) checkMatchingProperties(pat);
            if (it.allErrors) {
              validateProperties(pat);
            } else {
              gen.var(valid, true);
              validateProperties(pat);
              gen.if(valid);
            }
          }
        }
        function checkMatchingProperties(pat) {
          for (const prop in checkProperties) {
            if (new RegExp(pat).test(prop)) {
              (0, util_1.checkStrictMode)(it, `property ${prop} matches pattern ${pat} (use allowMatchingProperties)`);
            }
          }
        }
        function validateProperties(pat) {
          gen.forIn('key', data, (key) => {
            gen.if((0, codegen_1._)`${(0, code_1.usePattern)(cxt, pat)}.test(${key})`, () => {
              const alwaysValid = alwaysValidPatterns.includes(pat);
              if (!alwaysValid) {
                cxt.subschema(
                  {
                    keyword: 'patternProperties',
                    schemaProp: pat,
                    dataProp: key,
                    dataPropType: util_2.Type.Str,
                  },
                  valid,
                );
              }
              if (it.opts.unevaluated && props !== true) {
                gen.assign((0, codegen_1._)`${props}[${key}]`, true);
              } else if (!alwaysValid && !it.allErrors) {
                gen.if((0, codegen_1.not)(valid), () => gen.break());
              }
            });
          });
        }
      },
    };
    exports.default = def;
  },
});

// node_modules/ajv/dist/vocabularies/applicator/not.js
var require_not = __commonJS({
  'node_modules/ajv/dist/vocabularies/applicator/not.js'(exports) {
    'use strict';
    Object.defineProperty(exports, '__esModule', { value: true });
    var util_1 = require_util();
    var def = {
      keyword: 'not',
      schemaType: ['object', 'boolean'],
      trackErrors: true,
      code(cxt) {
        const { gen, schema, it } = cxt;
        if ((0, util_1.alwaysValidSchema)(it, schema)) {
          cxt.fail();
          return;
        }
        const valid = gen.name('valid');
        cxt.subschema(
          {
            keyword: 'not',
            compositeRule: true,
            createErrors: false,
            allErrors: false,
          },
          valid,
        );
        cxt.failResult(
          valid,
          () => cxt.reset(),
          () => cxt.error(),
        );
      },
      error: { message: 'must NOT be valid' },
    };
    exports.default = def;
  },
});

// node_modules/ajv/dist/vocabularies/applicator/anyOf.js
var require_anyOf = __commonJS({
  'node_modules/ajv/dist/vocabularies/applicator/anyOf.js'(exports) {
    'use strict';
    Object.defineProperty(exports, '__esModule', { value: true });
    var code_1 = require_code2();
    var def = {
      keyword: 'anyOf',
      schemaType: 'array',
      trackErrors: true,
      code: code_1.validateUnion,
      error: { message: 'must match a schema in anyOf' },
    };
    exports.default = def;
  },
});

// node_modules/ajv/dist/vocabularies/applicator/oneOf.js
var require_oneOf = __commonJS({
  'node_modules/ajv/dist/vocabularies/applicator/oneOf.js'(exports) {
    'use strict';
    Object.defineProperty(exports, '__esModule', { value: true });
    var codegen_1 = require_codegen();
    var util_1 = require_util();
    var error = {
      message: 'must match exactly one schema in oneOf',
      params: ({ params }) => (0, codegen_1._)`{passingSchemas: ${params.passing}}`,
    };
    var def = {
      keyword: 'oneOf',
      schemaType: 'array',
      trackErrors: true,
      error,
      code(cxt) {
        const { gen, schema, parentSchema, it } = cxt;
        if (!Array.isArray(schema)) throw new Error('ajv implementation error');
        if (it.opts.discriminator && parentSchema.discriminator) return;
        const schArr = schema;
        const valid = gen.let('valid', false);
        const passing = gen.let('passing', null);
        const schValid = gen.name('_valid');
        cxt.setParams({ passing });
        gen.block(validateOneOf);
        cxt.result(
          valid,
          () => cxt.reset(),
          () => cxt.error(true),
        );
        function validateOneOf() {
          schArr.forEach((sch, i) => {
            let schCxt;
            if ((0, util_1.alwaysValidSchema)(it, sch)) {
              gen.var(schValid, true);
            } else {
              schCxt = cxt.subschema(
                {
                  keyword: 'oneOf',
                  schemaProp: i,
                  compositeRule: true,
                },
                schValid,
              );
            }
            if (i > 0) {
              gen
                .if((0, codegen_1._)`${schValid} && ${valid}`)
                .assign(valid, false)
                .assign(passing, (0, codegen_1._)`[${passing}, ${i}]`)
                .else();
            }
            gen.if(schValid, () => {
              gen.assign(valid, true);
              gen.assign(passing, i);
              if (schCxt) cxt.mergeEvaluated(schCxt, codegen_1.Name);
            });
          });
        }
      },
    };
    exports.default = def;
  },
});

// node_modules/ajv/dist/vocabularies/applicator/allOf.js
var require_allOf = __commonJS({
  'node_modules/ajv/dist/vocabularies/applicator/allOf.js'(exports) {
    'use strict';
    Object.defineProperty(exports, '__esModule', { value: true });
    var util_1 = require_util();
    var def = {
      keyword: 'allOf',
      schemaType: 'array',
      code(cxt) {
        const { gen, schema, it } = cxt;
        if (!Array.isArray(schema)) throw new Error('ajv implementation error');
        const valid = gen.name('valid');
        schema.forEach((sch, i) => {
          if ((0, util_1.alwaysValidSchema)(it, sch)) return;
          const schCxt = cxt.subschema({ keyword: 'allOf', schemaProp: i }, valid);
          cxt.ok(valid);
          cxt.mergeEvaluated(schCxt);
        });
      },
    };
    exports.default = def;
  },
});

// node_modules/ajv/dist/vocabularies/applicator/if.js
var require_if = __commonJS({
  'node_modules/ajv/dist/vocabularies/applicator/if.js'(exports) {
    'use strict';
    Object.defineProperty(exports, '__esModule', { value: true });
    var codegen_1 = require_codegen();
    var util_1 = require_util();
    var error = {
      message: ({ params }) => (0, codegen_1.str)`must match "${params.ifClause}" schema`,
      params: ({ params }) => (0, codegen_1._)`{failingKeyword: ${params.ifClause}}`,
    };
    var def = {
      keyword: 'if',
      schemaType: ['object', 'boolean'],
      trackErrors: true,
      error,
      code(cxt) {
        const { gen, parentSchema, it } = cxt;
        if (parentSchema.then === void 0 && parentSchema.else === void 0) {
          (0, util_1.checkStrictMode)(it, '"if" without "then" and "else" is ignored');
        }
        const hasThen = hasSchema(it, 'then');
        const hasElse = hasSchema(it, 'else');
        if (!hasThen && !hasElse) return;
        const valid = gen.let('valid', true);
        const schValid = gen.name('_valid');
        validateIf();
        cxt.reset();
        if (hasThen && hasElse) {
          const ifClause = gen.let('ifClause');
          cxt.setParams({ ifClause });
          gen.if(schValid, validateClause('then', ifClause), validateClause('else', ifClause));
        } else if (hasThen) {
          gen.if(schValid, validateClause('then'));
        } else {
          gen.if((0, codegen_1.not)(schValid), validateClause('else'));
        }
        cxt.pass(valid, () => cxt.error(true));
        function validateIf() {
          const schCxt = cxt.subschema(
            {
              keyword: 'if',
              compositeRule: true,
              createErrors: false,
              allErrors: false,
            },
            schValid,
          );
          cxt.mergeEvaluated(schCxt);
        }
        function validateClause(keyword, ifClause) {
          return () => {
            const schCxt = cxt.subschema({ keyword }, schValid);
            gen.assign(valid, schValid);
            cxt.mergeValidEvaluated(schCxt, valid);
            if (ifClause) gen.assign(ifClause, (0, codegen_1._)`${keyword}`);
            else cxt.setParams({ ifClause: keyword });
          };
        }
      },
    };
    function hasSchema(it, keyword) {
      const schema = it.schema[keyword];
      return schema !== void 0 && !(0, util_1.alwaysValidSchema)(it, schema);
    }
    exports.default = def;
  },
});

// node_modules/ajv/dist/vocabularies/applicator/thenElse.js
var require_thenElse = __commonJS({
  'node_modules/ajv/dist/vocabularies/applicator/thenElse.js'(exports) {
    'use strict';
    Object.defineProperty(exports, '__esModule', { value: true });
    var util_1 = require_util();
    var def = {
      keyword: ['then', 'else'],
      schemaType: ['object', 'boolean'],
      code({ keyword, parentSchema, it }) {
        if (parentSchema.if === void 0) (0, util_1.checkStrictMode)(it, `"${keyword}" without "if" is ignored`);
      },
    };
    exports.default = def;
  },
});

// node_modules/ajv/dist/vocabularies/applicator/index.js
var require_applicator = __commonJS({
  'node_modules/ajv/dist/vocabularies/applicator/index.js'(exports) {
    'use strict';
    Object.defineProperty(exports, '__esModule', { value: true });
    var additionalItems_1 = require_additionalItems();
    var prefixItems_1 = require_prefixItems();
    var items_1 = require_items();
    var items2020_1 = require_items2020();
    var contains_1 = require_contains();
    var dependencies_1 = require_dependencies();
    var propertyNames_1 = require_propertyNames();
    var additionalProperties_1 = require_additionalProperties();
    var properties_1 = require_properties();
    var patternProperties_1 = require_patternProperties();
    var not_1 = require_not();
    var anyOf_1 = require_anyOf();
    var oneOf_1 = require_oneOf();
    var allOf_1 = require_allOf();
    var if_1 = require_if();
    var thenElse_1 = require_thenElse();
    function getApplicator(draft2020 = false) {
      const applicator = [
        // any
        not_1.default,
        anyOf_1.default,
        oneOf_1.default,
        allOf_1.default,
        if_1.default,
        thenElse_1.default,
        // object
        propertyNames_1.default,
        additionalProperties_1.default,
        dependencies_1.default,
        properties_1.default,
        patternProperties_1.default,
      ];
      if (draft2020) applicator.push(prefixItems_1.default, items2020_1.default);
      else applicator.push(additionalItems_1.default, items_1.default);
      applicator.push(contains_1.default);
      return applicator;
    }
    exports.default = getApplicator;
  },
});

// node_modules/ajv/dist/vocabularies/dynamic/dynamicAnchor.js
var require_dynamicAnchor = __commonJS({
  'node_modules/ajv/dist/vocabularies/dynamic/dynamicAnchor.js'(exports) {
    'use strict';
    Object.defineProperty(exports, '__esModule', { value: true });
    exports.dynamicAnchor = void 0;
    var codegen_1 = require_codegen();
    var names_1 = require_names();
    var compile_1 = require_compile();
    var ref_1 = require_ref();
    var def = {
      keyword: '$dynamicAnchor',
      schemaType: 'string',
      code: (cxt) => dynamicAnchor(cxt, cxt.schema),
    };
    function dynamicAnchor(cxt, anchor) {
      const { gen, it } = cxt;
      it.schemaEnv.root.dynamicAnchors[anchor] = true;
      const v = (0, codegen_1._)`${names_1.default.dynamicAnchors}${(0, codegen_1.getProperty)(anchor)}`;
      const validate = it.errSchemaPath === '#' ? it.validateName : _getValidate(cxt);
      gen.if((0, codegen_1._)`!${v}`, () => gen.assign(v, validate));
    }
    exports.dynamicAnchor = dynamicAnchor;
    function _getValidate(cxt) {
      const { schemaEnv, schema, self: self2 } = cxt.it;
      const { root, baseId, localRefs, meta } = schemaEnv.root;
      const { schemaId } = self2.opts;
      const sch = new compile_1.SchemaEnv({ schema, schemaId, root, baseId, localRefs, meta });
      compile_1.compileSchema.call(self2, sch);
      return (0, ref_1.getValidate)(cxt, sch);
    }
    exports.default = def;
  },
});

// node_modules/ajv/dist/vocabularies/dynamic/dynamicRef.js
var require_dynamicRef = __commonJS({
  'node_modules/ajv/dist/vocabularies/dynamic/dynamicRef.js'(exports) {
    'use strict';
    Object.defineProperty(exports, '__esModule', { value: true });
    exports.dynamicRef = void 0;
    var codegen_1 = require_codegen();
    var names_1 = require_names();
    var ref_1 = require_ref();
    var def = {
      keyword: '$dynamicRef',
      schemaType: 'string',
      code: (cxt) => dynamicRef(cxt, cxt.schema),
    };
    function dynamicRef(cxt, ref) {
      const { gen, keyword, it } = cxt;
      if (ref[0] !== '#') throw new Error(`"${keyword}" only supports hash fragment reference`);
      const anchor = ref.slice(1);
      if (it.allErrors) {
        _dynamicRef();
      } else {
        const valid = gen.let('valid', false);
        _dynamicRef(valid);
        cxt.ok(valid);
      }
      function _dynamicRef(valid) {
        if (it.schemaEnv.root.dynamicAnchors[anchor]) {
          const v = gen.let(
            '_v',
            (0, codegen_1._)`${names_1.default.dynamicAnchors}${(0, codegen_1.getProperty)(anchor)}`,
          );
          gen.if(v, _callRef(v, valid), _callRef(it.validateName, valid));
        } else {
          _callRef(it.validateName, valid)();
        }
      }
      function _callRef(validate, valid) {
        return valid
          ? () =>
              gen.block(() => {
                (0, ref_1.callRef)(cxt, validate);
                gen.let(valid, true);
              })
          : () => (0, ref_1.callRef)(cxt, validate);
      }
    }
    exports.dynamicRef = dynamicRef;
    exports.default = def;
  },
});

// node_modules/ajv/dist/vocabularies/dynamic/recursiveAnchor.js
var require_recursiveAnchor = __commonJS({
  'node_modules/ajv/dist/vocabularies/dynamic/recursiveAnchor.js'(exports) {
    'use strict';
    Object.defineProperty(exports, '__esModule', { value: true });
    var dynamicAnchor_1 = require_dynamicAnchor();
    var util_1 = require_util();
    var def = {
      keyword: '$recursiveAnchor',
      schemaType: 'boolean',
      code(cxt) {
        if (cxt.schema) (0, dynamicAnchor_1.dynamicAnchor)(cxt, '');
        else (0, util_1.checkStrictMode)(cxt.it, '$recursiveAnchor: false is ignored');
      },
    };
    exports.default = def;
  },
});

// node_modules/ajv/dist/vocabularies/dynamic/recursiveRef.js
var require_recursiveRef = __commonJS({
  'node_modules/ajv/dist/vocabularies/dynamic/recursiveRef.js'(exports) {
    'use strict';
    Object.defineProperty(exports, '__esModule', { value: true });
    var dynamicRef_1 = require_dynamicRef();
    var def = {
      keyword: '$recursiveRef',
      schemaType: 'string',
      code: (cxt) => (0, dynamicRef_1.dynamicRef)(cxt, cxt.schema),
    };
    exports.default = def;
  },
});

// node_modules/ajv/dist/vocabularies/dynamic/index.js
var require_dynamic = __commonJS({
  'node_modules/ajv/dist/vocabularies/dynamic/index.js'(exports) {
    'use strict';
    Object.defineProperty(exports, '__esModule', { value: true });
    var dynamicAnchor_1 = require_dynamicAnchor();
    var dynamicRef_1 = require_dynamicRef();
    var recursiveAnchor_1 = require_recursiveAnchor();
    var recursiveRef_1 = require_recursiveRef();
    var dynamic = [dynamicAnchor_1.default, dynamicRef_1.default, recursiveAnchor_1.default, recursiveRef_1.default];
    exports.default = dynamic;
  },
});

// node_modules/ajv/dist/vocabularies/validation/dependentRequired.js
var require_dependentRequired = __commonJS({
  'node_modules/ajv/dist/vocabularies/validation/dependentRequired.js'(exports) {
    'use strict';
    Object.defineProperty(exports, '__esModule', { value: true });
    var dependencies_1 = require_dependencies();
    var def = {
      keyword: 'dependentRequired',
      type: 'object',
      schemaType: 'object',
      error: dependencies_1.error,
      code: (cxt) => (0, dependencies_1.validatePropertyDeps)(cxt),
    };
    exports.default = def;
  },
});

// node_modules/ajv/dist/vocabularies/applicator/dependentSchemas.js
var require_dependentSchemas = __commonJS({
  'node_modules/ajv/dist/vocabularies/applicator/dependentSchemas.js'(exports) {
    'use strict';
    Object.defineProperty(exports, '__esModule', { value: true });
    var dependencies_1 = require_dependencies();
    var def = {
      keyword: 'dependentSchemas',
      type: 'object',
      schemaType: 'object',
      code: (cxt) => (0, dependencies_1.validateSchemaDeps)(cxt),
    };
    exports.default = def;
  },
});

// node_modules/ajv/dist/vocabularies/validation/limitContains.js
var require_limitContains = __commonJS({
  'node_modules/ajv/dist/vocabularies/validation/limitContains.js'(exports) {
    'use strict';
    Object.defineProperty(exports, '__esModule', { value: true });
    var util_1 = require_util();
    var def = {
      keyword: ['maxContains', 'minContains'],
      type: 'array',
      schemaType: 'number',
      code({ keyword, parentSchema, it }) {
        if (parentSchema.contains === void 0) {
          (0, util_1.checkStrictMode)(it, `"${keyword}" without "contains" is ignored`);
        }
      },
    };
    exports.default = def;
  },
});

// node_modules/ajv/dist/vocabularies/next.js
var require_next = __commonJS({
  'node_modules/ajv/dist/vocabularies/next.js'(exports) {
    'use strict';
    Object.defineProperty(exports, '__esModule', { value: true });
    var dependentRequired_1 = require_dependentRequired();
    var dependentSchemas_1 = require_dependentSchemas();
    var limitContains_1 = require_limitContains();
    var next = [dependentRequired_1.default, dependentSchemas_1.default, limitContains_1.default];
    exports.default = next;
  },
});

// node_modules/ajv/dist/vocabularies/unevaluated/unevaluatedProperties.js
var require_unevaluatedProperties = __commonJS({
  'node_modules/ajv/dist/vocabularies/unevaluated/unevaluatedProperties.js'(exports) {
    'use strict';
    Object.defineProperty(exports, '__esModule', { value: true });
    var codegen_1 = require_codegen();
    var util_1 = require_util();
    var names_1 = require_names();
    var error = {
      message: 'must NOT have unevaluated properties',
      params: ({ params }) => (0, codegen_1._)`{unevaluatedProperty: ${params.unevaluatedProperty}}`,
    };
    var def = {
      keyword: 'unevaluatedProperties',
      type: 'object',
      schemaType: ['boolean', 'object'],
      trackErrors: true,
      error,
      code(cxt) {
        const { gen, schema, data, errsCount, it } = cxt;
        if (!errsCount) throw new Error('ajv implementation error');
        const { allErrors, props } = it;
        if (props instanceof codegen_1.Name) {
          gen.if((0, codegen_1._)`${props} !== true`, () =>
            gen.forIn('key', data, (key) => gen.if(unevaluatedDynamic(props, key), () => unevaluatedPropCode(key))),
          );
        } else if (props !== true) {
          gen.forIn('key', data, (key) =>
            props === void 0
              ? unevaluatedPropCode(key)
              : gen.if(unevaluatedStatic(props, key), () => unevaluatedPropCode(key)),
          );
        }
        it.props = true;
        cxt.ok((0, codegen_1._)`${errsCount} === ${names_1.default.errors}`);
        function unevaluatedPropCode(key) {
          if (schema === false) {
            cxt.setParams({ unevaluatedProperty: key });
            cxt.error();
            if (!allErrors) gen.break();
            return;
          }
          if (!(0, util_1.alwaysValidSchema)(it, schema)) {
            const valid = gen.name('valid');
            cxt.subschema(
              {
                keyword: 'unevaluatedProperties',
                dataProp: key,
                dataPropType: util_1.Type.Str,
              },
              valid,
            );
            if (!allErrors) gen.if((0, codegen_1.not)(valid), () => gen.break());
          }
        }
        function unevaluatedDynamic(evaluatedProps, key) {
          return (0, codegen_1._)`!${evaluatedProps} || !${evaluatedProps}[${key}]`;
        }
        function unevaluatedStatic(evaluatedProps, key) {
          const ps = [];
          for (const p in evaluatedProps) {
            if (evaluatedProps[p] === true) ps.push((0, codegen_1._)`${key} !== ${p}`);
          }
          return (0, codegen_1.and)(...ps);
        }
      },
    };
    exports.default = def;
  },
});

// node_modules/ajv/dist/vocabularies/unevaluated/unevaluatedItems.js
var require_unevaluatedItems = __commonJS({
  'node_modules/ajv/dist/vocabularies/unevaluated/unevaluatedItems.js'(exports) {
    'use strict';
    Object.defineProperty(exports, '__esModule', { value: true });
    var codegen_1 = require_codegen();
    var util_1 = require_util();
    var error = {
      message: ({ params: { len } }) => (0, codegen_1.str)`must NOT have more than ${len} items`,
      params: ({ params: { len } }) => (0, codegen_1._)`{limit: ${len}}`,
    };
    var def = {
      keyword: 'unevaluatedItems',
      type: 'array',
      schemaType: ['boolean', 'object'],
      error,
      code(cxt) {
        const { gen, schema, data, it } = cxt;
        const items = it.items || 0;
        if (items === true) return;
        const len = gen.const('len', (0, codegen_1._)`${data}.length`);
        if (schema === false) {
          cxt.setParams({ len: items });
          cxt.fail((0, codegen_1._)`${len} > ${items}`);
        } else if (typeof schema == 'object' && !(0, util_1.alwaysValidSchema)(it, schema)) {
          const valid = gen.var('valid', (0, codegen_1._)`${len} <= ${items}`);
          gen.if((0, codegen_1.not)(valid), () => validateItems(valid, items));
          cxt.ok(valid);
        }
        it.items = true;
        function validateItems(valid, from) {
          gen.forRange('i', from, len, (i) => {
            cxt.subschema({ keyword: 'unevaluatedItems', dataProp: i, dataPropType: util_1.Type.Num }, valid);
            if (!it.allErrors) gen.if((0, codegen_1.not)(valid), () => gen.break());
          });
        }
      },
    };
    exports.default = def;
  },
});

// node_modules/ajv/dist/vocabularies/unevaluated/index.js
var require_unevaluated = __commonJS({
  'node_modules/ajv/dist/vocabularies/unevaluated/index.js'(exports) {
    'use strict';
    Object.defineProperty(exports, '__esModule', { value: true });
    var unevaluatedProperties_1 = require_unevaluatedProperties();
    var unevaluatedItems_1 = require_unevaluatedItems();
    var unevaluated = [unevaluatedProperties_1.default, unevaluatedItems_1.default];
    exports.default = unevaluated;
  },
});

// node_modules/ajv/dist/vocabularies/format/format.js
var require_format = __commonJS({
  'node_modules/ajv/dist/vocabularies/format/format.js'(exports) {
    'use strict';
    Object.defineProperty(exports, '__esModule', { value: true });
    var codegen_1 = require_codegen();
    var error = {
      message: ({ schemaCode }) => (0, codegen_1.str)`must match format "${schemaCode}"`,
      params: ({ schemaCode }) => (0, codegen_1._)`{format: ${schemaCode}}`,
    };
    var def = {
      keyword: 'format',
      type: ['number', 'string'],
      schemaType: 'string',
      $data: true,
      error,
      code(cxt, ruleType) {
        const { gen, data, $data, schema, schemaCode, it } = cxt;
        const { opts, errSchemaPath, schemaEnv, self: self2 } = it;
        if (!opts.validateFormats) return;
        if ($data) validate$DataFormat();
        else validateFormat();
        function validate$DataFormat() {
          const fmts = gen.scopeValue('formats', {
            ref: self2.formats,
            code: opts.code.formats,
          });
          const fDef = gen.const('fDef', (0, codegen_1._)`${fmts}[${schemaCode}]`);
          const fType = gen.let('fType');
          const format = gen.let('format');
          gen.if(
            (0, codegen_1._)`typeof ${fDef} == "object" && !(${fDef} instanceof RegExp)`,
            () =>
              gen
                .assign(fType, (0, codegen_1._)`${fDef}.type || "string"`)
                .assign(format, (0, codegen_1._)`${fDef}.validate`),
            () => gen.assign(fType, (0, codegen_1._)`"string"`).assign(format, fDef),
          );
          cxt.fail$data((0, codegen_1.or)(unknownFmt(), invalidFmt()));
          function unknownFmt() {
            if (opts.strictSchema === false) return codegen_1.nil;
            return (0, codegen_1._)`${schemaCode} && !${format}`;
          }
          function invalidFmt() {
            const callFormat = schemaEnv.$async
              ? (0, codegen_1._)`(${fDef}.async ? await ${format}(${data}) : ${format}(${data}))`
              : (0, codegen_1._)`${format}(${data})`;
            const validData = (0,
            codegen_1._)`(typeof ${format} == "function" ? ${callFormat} : ${format}.test(${data}))`;
            return (0, codegen_1._)`${format} && ${format} !== true && ${fType} === ${ruleType} && !${validData}`;
          }
        }
        function validateFormat() {
          const formatDef = self2.formats[schema];
          if (!formatDef) {
            unknownFormat();
            return;
          }
          if (formatDef === true) return;
          const [fmtType, format, fmtRef] = getFormat(formatDef);
          if (fmtType === ruleType) cxt.pass(validCondition());
          function unknownFormat() {
            if (opts.strictSchema === false) {
              self2.logger.warn(unknownMsg());
              return;
            }
            throw new Error(unknownMsg());
            function unknownMsg() {
              return `unknown format "${schema}" ignored in schema at path "${errSchemaPath}"`;
            }
          }
          function getFormat(fmtDef) {
            const code =
              fmtDef instanceof RegExp
                ? (0, codegen_1.regexpCode)(fmtDef)
                : opts.code.formats
                  ? (0, codegen_1._)`${opts.code.formats}${(0, codegen_1.getProperty)(schema)}`
                  : void 0;
            const fmt = gen.scopeValue('formats', { key: schema, ref: fmtDef, code });
            if (typeof fmtDef == 'object' && !(fmtDef instanceof RegExp)) {
              return [fmtDef.type || 'string', fmtDef.validate, (0, codegen_1._)`${fmt}.validate`];
            }
            return ['string', fmtDef, fmt];
          }
          function validCondition() {
            if (typeof formatDef == 'object' && !(formatDef instanceof RegExp) && formatDef.async) {
              if (!schemaEnv.$async) throw new Error('async format in sync schema');
              return (0, codegen_1._)`await ${fmtRef}(${data})`;
            }
            return typeof format == 'function'
              ? (0, codegen_1._)`${fmtRef}(${data})`
              : (0, codegen_1._)`${fmtRef}.test(${data})`;
          }
        }
      },
    };
    exports.default = def;
  },
});

// node_modules/ajv/dist/vocabularies/format/index.js
var require_format2 = __commonJS({
  'node_modules/ajv/dist/vocabularies/format/index.js'(exports) {
    'use strict';
    Object.defineProperty(exports, '__esModule', { value: true });
    var format_1 = require_format();
    var format = [format_1.default];
    exports.default = format;
  },
});

// node_modules/ajv/dist/vocabularies/metadata.js
var require_metadata = __commonJS({
  'node_modules/ajv/dist/vocabularies/metadata.js'(exports) {
    'use strict';
    Object.defineProperty(exports, '__esModule', { value: true });
    exports.contentVocabulary = exports.metadataVocabulary = void 0;
    exports.metadataVocabulary = ['title', 'description', 'default', 'deprecated', 'readOnly', 'writeOnly', 'examples'];
    exports.contentVocabulary = ['contentMediaType', 'contentEncoding', 'contentSchema'];
  },
});

// node_modules/ajv/dist/vocabularies/draft2020.js
var require_draft2020 = __commonJS({
  'node_modules/ajv/dist/vocabularies/draft2020.js'(exports) {
    'use strict';
    Object.defineProperty(exports, '__esModule', { value: true });
    var core_1 = require_core2();
    var validation_1 = require_validation();
    var applicator_1 = require_applicator();
    var dynamic_1 = require_dynamic();
    var next_1 = require_next();
    var unevaluated_1 = require_unevaluated();
    var format_1 = require_format2();
    var metadata_1 = require_metadata();
    var draft2020Vocabularies = [
      dynamic_1.default,
      core_1.default,
      validation_1.default,
      (0, applicator_1.default)(true),
      format_1.default,
      metadata_1.metadataVocabulary,
      metadata_1.contentVocabulary,
      next_1.default,
      unevaluated_1.default,
    ];
    exports.default = draft2020Vocabularies;
  },
});

// node_modules/ajv/dist/vocabularies/discriminator/types.js
var require_types = __commonJS({
  'node_modules/ajv/dist/vocabularies/discriminator/types.js'(exports) {
    'use strict';
    Object.defineProperty(exports, '__esModule', { value: true });
    exports.DiscrError = void 0;
    var DiscrError;
    (function (DiscrError2) {
      DiscrError2['Tag'] = 'tag';
      DiscrError2['Mapping'] = 'mapping';
    })(DiscrError || (exports.DiscrError = DiscrError = {}));
  },
});

// node_modules/ajv/dist/vocabularies/discriminator/index.js
var require_discriminator = __commonJS({
  'node_modules/ajv/dist/vocabularies/discriminator/index.js'(exports) {
    'use strict';
    Object.defineProperty(exports, '__esModule', { value: true });
    var codegen_1 = require_codegen();
    var types_1 = require_types();
    var compile_1 = require_compile();
    var ref_error_1 = require_ref_error();
    var util_1 = require_util();
    var error = {
      message: ({ params: { discrError, tagName } }) =>
        discrError === types_1.DiscrError.Tag
          ? `tag "${tagName}" must be string`
          : `value of tag "${tagName}" must be in oneOf`,
      params: ({ params: { discrError, tag, tagName } }) =>
        (0, codegen_1._)`{error: ${discrError}, tag: ${tagName}, tagValue: ${tag}}`,
    };
    var def = {
      keyword: 'discriminator',
      type: 'object',
      schemaType: 'object',
      error,
      code(cxt) {
        const { gen, data, schema, parentSchema, it } = cxt;
        const { oneOf } = parentSchema;
        if (!it.opts.discriminator) {
          throw new Error('discriminator: requires discriminator option');
        }
        const tagName = schema.propertyName;
        if (typeof tagName != 'string') throw new Error('discriminator: requires propertyName');
        if (schema.mapping) throw new Error('discriminator: mapping is not supported');
        if (!oneOf) throw new Error('discriminator: requires oneOf keyword');
        const valid = gen.let('valid', false);
        const tag = gen.const('tag', (0, codegen_1._)`${data}${(0, codegen_1.getProperty)(tagName)}`);
        gen.if(
          (0, codegen_1._)`typeof ${tag} == "string"`,
          () => validateMapping(),
          () => cxt.error(false, { discrError: types_1.DiscrError.Tag, tag, tagName }),
        );
        cxt.ok(valid);
        function validateMapping() {
          const mapping = getMapping();
          gen.if(false);
          for (const tagValue in mapping) {
            gen.elseIf((0, codegen_1._)`${tag} === ${tagValue}`);
            gen.assign(valid, applyTagSchema(mapping[tagValue]));
          }
          gen.else();
          cxt.error(false, { discrError: types_1.DiscrError.Mapping, tag, tagName });
          gen.endIf();
        }
        function applyTagSchema(schemaProp) {
          const _valid = gen.name('valid');
          const schCxt = cxt.subschema({ keyword: 'oneOf', schemaProp }, _valid);
          cxt.mergeEvaluated(schCxt, codegen_1.Name);
          return _valid;
        }
        function getMapping() {
          var _a;
          const oneOfMapping = {};
          const topRequired = hasRequired(parentSchema);
          let tagRequired = true;
          for (let i = 0; i < oneOf.length; i++) {
            let sch = oneOf[i];
            if (
              (sch === null || sch === void 0 ? void 0 : sch.$ref) &&
              !(0, util_1.schemaHasRulesButRef)(sch, it.self.RULES)
            ) {
              const ref = sch.$ref;
              sch = compile_1.resolveRef.call(it.self, it.schemaEnv.root, it.baseId, ref);
              if (sch instanceof compile_1.SchemaEnv) sch = sch.schema;
              if (sch === void 0) throw new ref_error_1.default(it.opts.uriResolver, it.baseId, ref);
            }
            const propSch =
              (_a = sch === null || sch === void 0 ? void 0 : sch.properties) === null || _a === void 0
                ? void 0
                : _a[tagName];
            if (typeof propSch != 'object') {
              throw new Error(
                `discriminator: oneOf subschemas (or referenced schemas) must have "properties/${tagName}"`,
              );
            }
            tagRequired = tagRequired && (topRequired || hasRequired(sch));
            addMappings(propSch, i);
          }
          if (!tagRequired) throw new Error(`discriminator: "${tagName}" must be required`);
          return oneOfMapping;
          function hasRequired({ required }) {
            return Array.isArray(required) && required.includes(tagName);
          }
          function addMappings(sch, i) {
            if (sch.const) {
              addMapping(sch.const, i);
            } else if (sch.enum) {
              for (const tagValue of sch.enum) {
                addMapping(tagValue, i);
              }
            } else {
              throw new Error(`discriminator: "properties/${tagName}" must have "const" or "enum"`);
            }
          }
          function addMapping(tagValue, i) {
            if (typeof tagValue != 'string' || tagValue in oneOfMapping) {
              throw new Error(`discriminator: "${tagName}" values must be unique strings`);
            }
            oneOfMapping[tagValue] = i;
          }
        }
      },
    };
    exports.default = def;
  },
});

// node_modules/ajv/dist/refs/json-schema-2020-12/schema.json
var require_schema = __commonJS({
  'node_modules/ajv/dist/refs/json-schema-2020-12/schema.json'(exports, module) {
    module.exports = {
      $schema: 'https://json-schema.org/draft/2020-12/schema',
      $id: 'https://json-schema.org/draft/2020-12/schema',
      $vocabulary: {
        'https://json-schema.org/draft/2020-12/vocab/core': true,
        'https://json-schema.org/draft/2020-12/vocab/applicator': true,
        'https://json-schema.org/draft/2020-12/vocab/unevaluated': true,
        'https://json-schema.org/draft/2020-12/vocab/validation': true,
        'https://json-schema.org/draft/2020-12/vocab/meta-data': true,
        'https://json-schema.org/draft/2020-12/vocab/format-annotation': true,
        'https://json-schema.org/draft/2020-12/vocab/content': true,
      },
      $dynamicAnchor: 'meta',
      title: 'Core and Validation specifications meta-schema',
      allOf: [
        { $ref: 'meta/core' },
        { $ref: 'meta/applicator' },
        { $ref: 'meta/unevaluated' },
        { $ref: 'meta/validation' },
        { $ref: 'meta/meta-data' },
        { $ref: 'meta/format-annotation' },
        { $ref: 'meta/content' },
      ],
      type: ['object', 'boolean'],
      $comment:
        'This meta-schema also defines keywords that have appeared in previous drafts in order to prevent incompatible extensions as they remain in common use.',
      properties: {
        definitions: {
          $comment: '"definitions" has been replaced by "$defs".',
          type: 'object',
          additionalProperties: { $dynamicRef: '#meta' },
          deprecated: true,
          default: {},
        },
        dependencies: {
          $comment:
            '"dependencies" has been split and replaced by "dependentSchemas" and "dependentRequired" in order to serve their differing semantics.',
          type: 'object',
          additionalProperties: {
            anyOf: [{ $dynamicRef: '#meta' }, { $ref: 'meta/validation#/$defs/stringArray' }],
          },
          deprecated: true,
          default: {},
        },
        $recursiveAnchor: {
          $comment: '"$recursiveAnchor" has been replaced by "$dynamicAnchor".',
          $ref: 'meta/core#/$defs/anchorString',
          deprecated: true,
        },
        $recursiveRef: {
          $comment: '"$recursiveRef" has been replaced by "$dynamicRef".',
          $ref: 'meta/core#/$defs/uriReferenceString',
          deprecated: true,
        },
      },
    };
  },
});

// node_modules/ajv/dist/refs/json-schema-2020-12/meta/applicator.json
var require_applicator2 = __commonJS({
  'node_modules/ajv/dist/refs/json-schema-2020-12/meta/applicator.json'(exports, module) {
    module.exports = {
      $schema: 'https://json-schema.org/draft/2020-12/schema',
      $id: 'https://json-schema.org/draft/2020-12/meta/applicator',
      $vocabulary: {
        'https://json-schema.org/draft/2020-12/vocab/applicator': true,
      },
      $dynamicAnchor: 'meta',
      title: 'Applicator vocabulary meta-schema',
      type: ['object', 'boolean'],
      properties: {
        prefixItems: { $ref: '#/$defs/schemaArray' },
        items: { $dynamicRef: '#meta' },
        contains: { $dynamicRef: '#meta' },
        additionalProperties: { $dynamicRef: '#meta' },
        properties: {
          type: 'object',
          additionalProperties: { $dynamicRef: '#meta' },
          default: {},
        },
        patternProperties: {
          type: 'object',
          additionalProperties: { $dynamicRef: '#meta' },
          propertyNames: { format: 'regex' },
          default: {},
        },
        dependentSchemas: {
          type: 'object',
          additionalProperties: { $dynamicRef: '#meta' },
          default: {},
        },
        propertyNames: { $dynamicRef: '#meta' },
        if: { $dynamicRef: '#meta' },
        then: { $dynamicRef: '#meta' },
        else: { $dynamicRef: '#meta' },
        allOf: { $ref: '#/$defs/schemaArray' },
        anyOf: { $ref: '#/$defs/schemaArray' },
        oneOf: { $ref: '#/$defs/schemaArray' },
        not: { $dynamicRef: '#meta' },
      },
      $defs: {
        schemaArray: {
          type: 'array',
          minItems: 1,
          items: { $dynamicRef: '#meta' },
        },
      },
    };
  },
});

// node_modules/ajv/dist/refs/json-schema-2020-12/meta/unevaluated.json
var require_unevaluated2 = __commonJS({
  'node_modules/ajv/dist/refs/json-schema-2020-12/meta/unevaluated.json'(exports, module) {
    module.exports = {
      $schema: 'https://json-schema.org/draft/2020-12/schema',
      $id: 'https://json-schema.org/draft/2020-12/meta/unevaluated',
      $vocabulary: {
        'https://json-schema.org/draft/2020-12/vocab/unevaluated': true,
      },
      $dynamicAnchor: 'meta',
      title: 'Unevaluated applicator vocabulary meta-schema',
      type: ['object', 'boolean'],
      properties: {
        unevaluatedItems: { $dynamicRef: '#meta' },
        unevaluatedProperties: { $dynamicRef: '#meta' },
      },
    };
  },
});

// node_modules/ajv/dist/refs/json-schema-2020-12/meta/content.json
var require_content = __commonJS({
  'node_modules/ajv/dist/refs/json-schema-2020-12/meta/content.json'(exports, module) {
    module.exports = {
      $schema: 'https://json-schema.org/draft/2020-12/schema',
      $id: 'https://json-schema.org/draft/2020-12/meta/content',
      $vocabulary: {
        'https://json-schema.org/draft/2020-12/vocab/content': true,
      },
      $dynamicAnchor: 'meta',
      title: 'Content vocabulary meta-schema',
      type: ['object', 'boolean'],
      properties: {
        contentEncoding: { type: 'string' },
        contentMediaType: { type: 'string' },
        contentSchema: { $dynamicRef: '#meta' },
      },
    };
  },
});

// node_modules/ajv/dist/refs/json-schema-2020-12/meta/core.json
var require_core3 = __commonJS({
  'node_modules/ajv/dist/refs/json-schema-2020-12/meta/core.json'(exports, module) {
    module.exports = {
      $schema: 'https://json-schema.org/draft/2020-12/schema',
      $id: 'https://json-schema.org/draft/2020-12/meta/core',
      $vocabulary: {
        'https://json-schema.org/draft/2020-12/vocab/core': true,
      },
      $dynamicAnchor: 'meta',
      title: 'Core vocabulary meta-schema',
      type: ['object', 'boolean'],
      properties: {
        $id: {
          $ref: '#/$defs/uriReferenceString',
          $comment: 'Non-empty fragments not allowed.',
          pattern: '^[^#]*#?$',
        },
        $schema: { $ref: '#/$defs/uriString' },
        $ref: { $ref: '#/$defs/uriReferenceString' },
        $anchor: { $ref: '#/$defs/anchorString' },
        $dynamicRef: { $ref: '#/$defs/uriReferenceString' },
        $dynamicAnchor: { $ref: '#/$defs/anchorString' },
        $vocabulary: {
          type: 'object',
          propertyNames: { $ref: '#/$defs/uriString' },
          additionalProperties: {
            type: 'boolean',
          },
        },
        $comment: {
          type: 'string',
        },
        $defs: {
          type: 'object',
          additionalProperties: { $dynamicRef: '#meta' },
        },
      },
      $defs: {
        anchorString: {
          type: 'string',
          pattern: '^[A-Za-z_][-A-Za-z0-9._]*$',
        },
        uriString: {
          type: 'string',
          format: 'uri',
        },
        uriReferenceString: {
          type: 'string',
          format: 'uri-reference',
        },
      },
    };
  },
});

// node_modules/ajv/dist/refs/json-schema-2020-12/meta/format-annotation.json
var require_format_annotation = __commonJS({
  'node_modules/ajv/dist/refs/json-schema-2020-12/meta/format-annotation.json'(exports, module) {
    module.exports = {
      $schema: 'https://json-schema.org/draft/2020-12/schema',
      $id: 'https://json-schema.org/draft/2020-12/meta/format-annotation',
      $vocabulary: {
        'https://json-schema.org/draft/2020-12/vocab/format-annotation': true,
      },
      $dynamicAnchor: 'meta',
      title: 'Format vocabulary meta-schema for annotation results',
      type: ['object', 'boolean'],
      properties: {
        format: { type: 'string' },
      },
    };
  },
});

// node_modules/ajv/dist/refs/json-schema-2020-12/meta/meta-data.json
var require_meta_data = __commonJS({
  'node_modules/ajv/dist/refs/json-schema-2020-12/meta/meta-data.json'(exports, module) {
    module.exports = {
      $schema: 'https://json-schema.org/draft/2020-12/schema',
      $id: 'https://json-schema.org/draft/2020-12/meta/meta-data',
      $vocabulary: {
        'https://json-schema.org/draft/2020-12/vocab/meta-data': true,
      },
      $dynamicAnchor: 'meta',
      title: 'Meta-data vocabulary meta-schema',
      type: ['object', 'boolean'],
      properties: {
        title: {
          type: 'string',
        },
        description: {
          type: 'string',
        },
        default: true,
        deprecated: {
          type: 'boolean',
          default: false,
        },
        readOnly: {
          type: 'boolean',
          default: false,
        },
        writeOnly: {
          type: 'boolean',
          default: false,
        },
        examples: {
          type: 'array',
          items: true,
        },
      },
    };
  },
});

// node_modules/ajv/dist/refs/json-schema-2020-12/meta/validation.json
var require_validation2 = __commonJS({
  'node_modules/ajv/dist/refs/json-schema-2020-12/meta/validation.json'(exports, module) {
    module.exports = {
      $schema: 'https://json-schema.org/draft/2020-12/schema',
      $id: 'https://json-schema.org/draft/2020-12/meta/validation',
      $vocabulary: {
        'https://json-schema.org/draft/2020-12/vocab/validation': true,
      },
      $dynamicAnchor: 'meta',
      title: 'Validation vocabulary meta-schema',
      type: ['object', 'boolean'],
      properties: {
        type: {
          anyOf: [
            { $ref: '#/$defs/simpleTypes' },
            {
              type: 'array',
              items: { $ref: '#/$defs/simpleTypes' },
              minItems: 1,
              uniqueItems: true,
            },
          ],
        },
        const: true,
        enum: {
          type: 'array',
          items: true,
        },
        multipleOf: {
          type: 'number',
          exclusiveMinimum: 0,
        },
        maximum: {
          type: 'number',
        },
        exclusiveMaximum: {
          type: 'number',
        },
        minimum: {
          type: 'number',
        },
        exclusiveMinimum: {
          type: 'number',
        },
        maxLength: { $ref: '#/$defs/nonNegativeInteger' },
        minLength: { $ref: '#/$defs/nonNegativeIntegerDefault0' },
        pattern: {
          type: 'string',
          format: 'regex',
        },
        maxItems: { $ref: '#/$defs/nonNegativeInteger' },
        minItems: { $ref: '#/$defs/nonNegativeIntegerDefault0' },
        uniqueItems: {
          type: 'boolean',
          default: false,
        },
        maxContains: { $ref: '#/$defs/nonNegativeInteger' },
        minContains: {
          $ref: '#/$defs/nonNegativeInteger',
          default: 1,
        },
        maxProperties: { $ref: '#/$defs/nonNegativeInteger' },
        minProperties: { $ref: '#/$defs/nonNegativeIntegerDefault0' },
        required: { $ref: '#/$defs/stringArray' },
        dependentRequired: {
          type: 'object',
          additionalProperties: {
            $ref: '#/$defs/stringArray',
          },
        },
      },
      $defs: {
        nonNegativeInteger: {
          type: 'integer',
          minimum: 0,
        },
        nonNegativeIntegerDefault0: {
          $ref: '#/$defs/nonNegativeInteger',
          default: 0,
        },
        simpleTypes: {
          enum: ['array', 'boolean', 'integer', 'null', 'number', 'object', 'string'],
        },
        stringArray: {
          type: 'array',
          items: { type: 'string' },
          uniqueItems: true,
          default: [],
        },
      },
    };
  },
});

// node_modules/ajv/dist/refs/json-schema-2020-12/index.js
var require_json_schema_2020_12 = __commonJS({
  'node_modules/ajv/dist/refs/json-schema-2020-12/index.js'(exports) {
    'use strict';
    Object.defineProperty(exports, '__esModule', { value: true });
    var metaSchema = require_schema();
    var applicator = require_applicator2();
    var unevaluated = require_unevaluated2();
    var content = require_content();
    var core = require_core3();
    var format = require_format_annotation();
    var metadata = require_meta_data();
    var validation = require_validation2();
    var META_SUPPORT_DATA = ['/properties'];
    function addMetaSchema2020($data) {
      [
        metaSchema,
        applicator,
        unevaluated,
        content,
        core,
        with$data(this, format),
        metadata,
        with$data(this, validation),
      ].forEach((sch) => this.addMetaSchema(sch, void 0, false));
      return this;
      function with$data(ajv, sch) {
        return $data ? ajv.$dataMetaSchema(sch, META_SUPPORT_DATA) : sch;
      }
    }
    exports.default = addMetaSchema2020;
  },
});

// node_modules/ajv/dist/2020.js
var require__ = __commonJS({
  'node_modules/ajv/dist/2020.js'(exports, module) {
    'use strict';
    Object.defineProperty(exports, '__esModule', { value: true });
    exports.MissingRefError =
      exports.ValidationError =
      exports.CodeGen =
      exports.Name =
      exports.nil =
      exports.stringify =
      exports.str =
      exports._ =
      exports.KeywordCxt =
      exports.Ajv2020 =
        void 0;
    var core_1 = require_core();
    var draft2020_1 = require_draft2020();
    var discriminator_1 = require_discriminator();
    var json_schema_2020_12_1 = require_json_schema_2020_12();
    var META_SCHEMA_ID = 'https://json-schema.org/draft/2020-12/schema';
    var Ajv20202 = class extends core_1.default {
      constructor(opts = {}) {
        super({
          ...opts,
          dynamicRef: true,
          next: true,
          unevaluated: true,
        });
      }
      _addVocabularies() {
        super._addVocabularies();
        draft2020_1.default.forEach((v) => this.addVocabulary(v));
        if (this.opts.discriminator) this.addKeyword(discriminator_1.default);
      }
      _addDefaultMetaSchema() {
        super._addDefaultMetaSchema();
        const { $data, meta } = this.opts;
        if (!meta) return;
        json_schema_2020_12_1.default.call(this, $data);
        this.refs['http://json-schema.org/schema'] = META_SCHEMA_ID;
      }
      defaultMeta() {
        return (this.opts.defaultMeta =
          super.defaultMeta() || (this.getSchema(META_SCHEMA_ID) ? META_SCHEMA_ID : void 0));
      }
    };
    exports.Ajv2020 = Ajv20202;
    module.exports = exports = Ajv20202;
    module.exports.Ajv2020 = Ajv20202;
    Object.defineProperty(exports, '__esModule', { value: true });
    exports.default = Ajv20202;
    var validate_1 = require_validate();
    Object.defineProperty(exports, 'KeywordCxt', {
      enumerable: true,
      get: function () {
        return validate_1.KeywordCxt;
      },
    });
    var codegen_1 = require_codegen();
    Object.defineProperty(exports, '_', {
      enumerable: true,
      get: function () {
        return codegen_1._;
      },
    });
    Object.defineProperty(exports, 'str', {
      enumerable: true,
      get: function () {
        return codegen_1.str;
      },
    });
    Object.defineProperty(exports, 'stringify', {
      enumerable: true,
      get: function () {
        return codegen_1.stringify;
      },
    });
    Object.defineProperty(exports, 'nil', {
      enumerable: true,
      get: function () {
        return codegen_1.nil;
      },
    });
    Object.defineProperty(exports, 'Name', {
      enumerable: true,
      get: function () {
        return codegen_1.Name;
      },
    });
    Object.defineProperty(exports, 'CodeGen', {
      enumerable: true,
      get: function () {
        return codegen_1.CodeGen;
      },
    });
    var validation_error_1 = require_validation_error();
    Object.defineProperty(exports, 'ValidationError', {
      enumerable: true,
      get: function () {
        return validation_error_1.default;
      },
    });
    var ref_error_1 = require_ref_error();
    Object.defineProperty(exports, 'MissingRefError', {
      enumerable: true,
      get: function () {
        return ref_error_1.default;
      },
    });
  },
});

// scripts/contract/main.ts
import { basename } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';

// contract/openapi.json
var openapi_default = {
  openapi: '3.1.0',
  info: {
    description:
      'The requests the phone app sends to the studio-management web service, and what it reads of the replies.\n\n- URL: the base address (scheme, host, port, no final "/"), then the path. Nine lesson paths arrive with a doubled\n  slash after the base address (`x-app-path`, such as "//manager/deletelesson"): the service must route them as\n  the single-slash path.\n- Every request carries "Content-Type: application/json"; a POST carries a JSON body.\n- Every endpoint but manager/logon carries the header "tolvar-token". A missing header, the text "null" (what\n  the app sends after a logout), an unknown or an expired token are answered 401 with the error body.\n- Any status from 200 to 299 is success, and its body is read as the operation describes. Any other status is a\n  failure; when its body is a JSON record, the app shows its `Message` as the title and its `ExceptionMessage` as\n  the text.\n- A reply may carry members that are not described here; the app ignores them. Of a record, only its required\n  members must be there, each of its type; any other member may be missing or null, which the app reads as\n  missing (a list so read is empty). A number the app reads as a whole number, or as a number, may also come as\n  its decimal text where the member says so (" 12", "12.50").\n- A write described as taking "any 2xx body" may answer with any body: an empty one, a text, or JSON that is not\n  a record reads as a record without members. A reply the app does not read has no body described.\n- `x-compared-members`: members of different replies that the app compares with each other (a candidate\'s `ID`\n  with a registered student\'s `StudentID`, an option\'s `Value` with the student\'s `LeadSource`...). Each group\n  comes in one JSON type, numbers or texts, whichever the service chooses; null counts as no value.\n- Path formats: `decimal-id` is the decimal text of a positive whole number, `comma-date` the year, month and day\n  joined by commas without leading zeros ("2026,3,9").',
    title: 'Studio staff app: the web-service contract',
    version: '0.1.0',
  },
  servers: [
    {
      description: 'The stand-in service on its default address',
      url: 'http://127.0.0.1:9016',
    },
  ],
  paths: {
    '/manager/addlesson': {
      post: {
        description: 'Any 2xx body; a body that is not a record reads as one without members.',
        operationId: 'lessonService.addLesson',
        requestBody: {
          content: {
            'application/json': {
              schema: {
                $ref: '#/components/schemas/NewLessonBody',
              },
            },
          },
          required: true,
        },
        responses: {
          200: {
            content: {
              '*/*': {},
              'application/json': {
                schema: {
                  if: {
                    type: 'object',
                  },
                  then: {
                    $ref: '#/components/schemas/ServerReply',
                  },
                },
              },
            },
            description: 'Success: any 2xx body; a body that is not a record reads as one without members.',
          },
          401: {
            content: {
              'application/json': {
                schema: {
                  $ref: '#/components/schemas/ErrorBody',
                },
              },
            },
            description: 'The token is missing, the text "null", unknown or expired: the error body.',
          },
          '4XX': {
            content: {
              'application/json': {
                schema: {
                  $ref: '#/components/schemas/ErrorBody',
                },
              },
            },
            description: 'A refusal (a bad body or path, an unknown id): the error body.',
          },
          '5XX': {
            content: {
              'application/json': {
                schema: {
                  $ref: '#/components/schemas/ErrorBody',
                },
              },
            },
            description: 'A fault of the service: the error body.',
          },
        },
        security: [
          {
            tolvarToken: [],
          },
        ],
        summary: 'Adds a lesson, or a series of lessons.',
      },
    },
    '/manager/allstudents/{date}': {
      get: {
        operationId: 'studentsService.getAllStudents',
        parameters: [
          {
            in: 'path',
            name: 'date',
            required: true,
            schema: {
              format: 'comma-date',
              type: 'string',
            },
          },
        ],
        responses: {
          200: {
            content: {
              'application/json': {
                schema: {
                  $ref: '#/components/schemas/Candidates',
                },
              },
            },
            description: 'Success: the reply the app reads. Any status from 200 to 299 counts as success.',
          },
          401: {
            content: {
              'application/json': {
                schema: {
                  $ref: '#/components/schemas/ErrorBody',
                },
              },
            },
            description: 'The token is missing, the text "null", unknown or expired: the error body.',
          },
          '4XX': {
            content: {
              'application/json': {
                schema: {
                  $ref: '#/components/schemas/ErrorBody',
                },
              },
            },
            description: 'A refusal (a bad body or path, an unknown id): the error body.',
          },
          '5XX': {
            content: {
              'application/json': {
                schema: {
                  $ref: '#/components/schemas/ErrorBody',
                },
              },
            },
            description: 'A fault of the service: the error body.',
          },
        },
        security: [
          {
            tolvarToken: [],
          },
        ],
        summary: 'The students who may be registered for a lesson on the date ("y,m,d", no leading zeros).',
      },
    },
    '/manager/assignstudentforlesson': {
      post: {
        description: 'Any 2xx body; a body that is not a record reads as one without members.',
        operationId: 'lessonService.assignStudentForLesson',
        requestBody: {
          content: {
            'application/json': {
              schema: {
                $ref: '#/components/schemas/StudentLessonBody',
              },
            },
          },
          required: true,
        },
        responses: {
          200: {
            content: {
              '*/*': {},
              'application/json': {
                schema: {
                  if: {
                    type: 'object',
                  },
                  then: {
                    $ref: '#/components/schemas/AssignReply',
                  },
                },
              },
            },
            description: 'Success: any 2xx body; a body that is not a record reads as one without members.',
          },
          401: {
            content: {
              'application/json': {
                schema: {
                  $ref: '#/components/schemas/ErrorBody',
                },
              },
            },
            description: 'The token is missing, the text "null", unknown or expired: the error body.',
          },
          '4XX': {
            content: {
              'application/json': {
                schema: {
                  $ref: '#/components/schemas/ErrorBody',
                },
              },
            },
            description: 'A refusal (a bad body or path, an unknown id): the error body.',
          },
          '5XX': {
            content: {
              'application/json': {
                schema: {
                  $ref: '#/components/schemas/ErrorBody',
                },
              },
            },
            description: 'A fault of the service: the error body.',
          },
        },
        security: [
          {
            tolvarToken: [],
          },
        ],
        summary: 'Registers the student for the lesson.',
        'x-app-path': '//manager/assignstudentforlesson',
      },
    },
    '/manager/assignstudentforwaitinglist': {
      post: {
        description: 'Any 2xx body; a body that is not a record reads as one without members.',
        operationId: 'lessonService.assignStudentForWaitingList',
        requestBody: {
          content: {
            'application/json': {
              schema: {
                $ref: '#/components/schemas/StudentLessonBody',
              },
            },
          },
          required: true,
        },
        responses: {
          200: {
            content: {
              '*/*': {},
              'application/json': {
                schema: {
                  if: {
                    type: 'object',
                  },
                  then: {
                    $ref: '#/components/schemas/MessageReply',
                  },
                },
              },
            },
            description: 'Success: any 2xx body; a body that is not a record reads as one without members.',
          },
          401: {
            content: {
              'application/json': {
                schema: {
                  $ref: '#/components/schemas/ErrorBody',
                },
              },
            },
            description: 'The token is missing, the text "null", unknown or expired: the error body.',
          },
          '4XX': {
            content: {
              'application/json': {
                schema: {
                  $ref: '#/components/schemas/ErrorBody',
                },
              },
            },
            description: 'A refusal (a bad body or path, an unknown id): the error body.',
          },
          '5XX': {
            content: {
              'application/json': {
                schema: {
                  $ref: '#/components/schemas/ErrorBody',
                },
              },
            },
            description: 'A fault of the service: the error body.',
          },
        },
        security: [
          {
            tolvarToken: [],
          },
        ],
        summary: "Puts the student on the lesson's waiting list.",
        'x-app-path': '//manager/assignstudentforwaitinglist',
      },
    },
    '/manager/beforassignstudentforlesson': {
      post: {
        description: 'Any 2xx body; a body that is not a record reads as one without members.',
        operationId: 'lessonService.beforeAssignStudentForLesson',
        requestBody: {
          content: {
            'application/json': {
              schema: {
                $ref: '#/components/schemas/StudentLessonBody',
              },
            },
          },
          required: true,
        },
        responses: {
          200: {
            content: {
              '*/*': {},
              'application/json': {
                schema: {
                  if: {
                    type: 'object',
                  },
                  then: {
                    $ref: '#/components/schemas/MessageReply',
                  },
                },
              },
            },
            description: 'Success: any 2xx body; a body that is not a record reads as one without members.',
          },
          401: {
            content: {
              'application/json': {
                schema: {
                  $ref: '#/components/schemas/ErrorBody',
                },
              },
            },
            description: 'The token is missing, the text "null", unknown or expired: the error body.',
          },
          '4XX': {
            content: {
              'application/json': {
                schema: {
                  $ref: '#/components/schemas/ErrorBody',
                },
              },
            },
            description: 'A refusal (a bad body or path, an unknown id): the error body.',
          },
          '5XX': {
            content: {
              'application/json': {
                schema: {
                  $ref: '#/components/schemas/ErrorBody',
                },
              },
            },
            description: 'A fault of the service: the error body.',
          },
        },
        security: [
          {
            tolvarToken: [],
          },
        ],
        summary: 'The warning to confirm before registering the student; empty when there is none.',
        'x-app-path': '//manager/beforassignstudentforlesson',
      },
    },
    '/manager/cancelnotreach': {
      post: {
        description: 'Any 2xx body; a body that is not a record reads as one without members.',
        operationId: 'lessonService.cancelNotReach',
        requestBody: {
          content: {
            'application/json': {
              schema: {
                $ref: '#/components/schemas/StudentLessonBody',
              },
            },
          },
          required: true,
        },
        responses: {
          200: {
            content: {
              '*/*': {},
              'application/json': {
                schema: {
                  if: {
                    type: 'object',
                  },
                  then: {
                    $ref: '#/components/schemas/ServerReply',
                  },
                },
              },
            },
            description: 'Success: any 2xx body; a body that is not a record reads as one without members.',
          },
          401: {
            content: {
              'application/json': {
                schema: {
                  $ref: '#/components/schemas/ErrorBody',
                },
              },
            },
            description: 'The token is missing, the text "null", unknown or expired: the error body.',
          },
          '4XX': {
            content: {
              'application/json': {
                schema: {
                  $ref: '#/components/schemas/ErrorBody',
                },
              },
            },
            description: 'A refusal (a bad body or path, an unknown id): the error body.',
          },
          '5XX': {
            content: {
              'application/json': {
                schema: {
                  $ref: '#/components/schemas/ErrorBody',
                },
              },
            },
            description: 'A fault of the service: the error body.',
          },
        },
        security: [
          {
            tolvarToken: [],
          },
        ],
        summary: 'Withdraws the no-show record.',
        'x-app-path': '//manager/cancelnotreach',
      },
    },
    '/manager/cancelstudentforwaitinglist': {
      post: {
        description: 'Any 2xx body; a body that is not a record reads as one without members.',
        operationId: 'lessonService.cancelStudentForWaitingList',
        requestBody: {
          content: {
            'application/json': {
              schema: {
                $ref: '#/components/schemas/StudentLessonBody',
              },
            },
          },
          required: true,
        },
        responses: {
          200: {
            content: {
              '*/*': {},
              'application/json': {
                schema: {
                  if: {
                    type: 'object',
                  },
                  then: {
                    $ref: '#/components/schemas/ServerReply',
                  },
                },
              },
            },
            description: 'Success: any 2xx body; a body that is not a record reads as one without members.',
          },
          401: {
            content: {
              'application/json': {
                schema: {
                  $ref: '#/components/schemas/ErrorBody',
                },
              },
            },
            description: 'The token is missing, the text "null", unknown or expired: the error body.',
          },
          '4XX': {
            content: {
              'application/json': {
                schema: {
                  $ref: '#/components/schemas/ErrorBody',
                },
              },
            },
            description: 'A refusal (a bad body or path, an unknown id): the error body.',
          },
          '5XX': {
            content: {
              'application/json': {
                schema: {
                  $ref: '#/components/schemas/ErrorBody',
                },
              },
            },
            description: 'A fault of the service: the error body.',
          },
        },
        security: [
          {
            tolvarToken: [],
          },
        ],
        summary: 'Takes the student off the waiting list.',
        'x-app-path': '//manager/cancelstudentforwaitinglist',
      },
    },
    '/manager/deletelesson': {
      post: {
        description: 'Any 2xx body; the app does not read it.',
        operationId: 'lessonService.deleteLesson',
        requestBody: {
          content: {
            'application/json': {
              schema: {
                $ref: '#/components/schemas/LessonIdBody',
              },
            },
          },
          required: true,
        },
        responses: {
          200: {
            description: 'Success: any 2xx body; the app does not read it.',
          },
          401: {
            content: {
              'application/json': {
                schema: {
                  $ref: '#/components/schemas/ErrorBody',
                },
              },
            },
            description: 'The token is missing, the text "null", unknown or expired: the error body.',
          },
          409: {
            content: {
              'application/json': {
                schema: {
                  $ref: '#/components/schemas/ErrorBody',
                },
              },
            },
            description: 'A refusal that the app shows: the error body.',
          },
          '4XX': {
            content: {
              'application/json': {
                schema: {
                  $ref: '#/components/schemas/ErrorBody',
                },
              },
            },
            description: 'A refusal (a bad body or path, an unknown id): the error body.',
          },
          '5XX': {
            content: {
              'application/json': {
                schema: {
                  $ref: '#/components/schemas/ErrorBody',
                },
              },
            },
            description: 'A fault of the service: the error body.',
          },
        },
        security: [
          {
            tolvarToken: [],
          },
        ],
        summary: 'Deletes the lesson.',
        'x-app-path': '//manager/deletelesson',
      },
    },
    '/manager/deletesequence': {
      post: {
        description: 'Any 2xx body; the app does not read it.',
        operationId: 'lessonService.deleteSequence',
        requestBody: {
          content: {
            'application/json': {
              schema: {
                $ref: '#/components/schemas/LessonIdBody',
              },
            },
          },
          required: true,
        },
        responses: {
          200: {
            description: 'Success: any 2xx body; the app does not read it.',
          },
          401: {
            content: {
              'application/json': {
                schema: {
                  $ref: '#/components/schemas/ErrorBody',
                },
              },
            },
            description: 'The token is missing, the text "null", unknown or expired: the error body.',
          },
          409: {
            content: {
              'application/json': {
                schema: {
                  $ref: '#/components/schemas/ErrorBody',
                },
              },
            },
            description: 'A refusal that the app shows: the error body.',
          },
          '4XX': {
            content: {
              'application/json': {
                schema: {
                  $ref: '#/components/schemas/ErrorBody',
                },
              },
            },
            description: 'A refusal (a bad body or path, an unknown id): the error body.',
          },
          '5XX': {
            content: {
              'application/json': {
                schema: {
                  $ref: '#/components/schemas/ErrorBody',
                },
              },
            },
            description: 'A fault of the service: the error body.',
          },
        },
        security: [
          {
            tolvarToken: [],
          },
        ],
        summary: "Deletes the lesson's series from this lesson on.",
        'x-app-path': '//manager/deletesequence',
      },
    },
    '/manager/deletestudentfromlesson': {
      post: {
        description: 'Any 2xx body; a body that is not a record reads as one without members.',
        operationId: 'lessonService.deleteStudentFromLesson',
        requestBody: {
          content: {
            'application/json': {
              schema: {
                $ref: '#/components/schemas/StudentLessonBody',
              },
            },
          },
          required: true,
        },
        responses: {
          200: {
            content: {
              '*/*': {},
              'application/json': {
                schema: {
                  if: {
                    type: 'object',
                  },
                  then: {
                    $ref: '#/components/schemas/ServerReply',
                  },
                },
              },
            },
            description: 'Success: any 2xx body; a body that is not a record reads as one without members.',
          },
          401: {
            content: {
              'application/json': {
                schema: {
                  $ref: '#/components/schemas/ErrorBody',
                },
              },
            },
            description: 'The token is missing, the text "null", unknown or expired: the error body.',
          },
          '4XX': {
            content: {
              'application/json': {
                schema: {
                  $ref: '#/components/schemas/ErrorBody',
                },
              },
            },
            description: 'A refusal (a bad body or path, an unknown id): the error body.',
          },
          '5XX': {
            content: {
              'application/json': {
                schema: {
                  $ref: '#/components/schemas/ErrorBody',
                },
              },
            },
            description: 'A fault of the service: the error body.',
          },
        },
        security: [
          {
            tolvarToken: [],
          },
        ],
        summary: "Removes the student's registration.",
        'x-app-path': '//manager/deletestudentfromlesson',
      },
    },
    '/manager/lesson/{id}': {
      get: {
        operationId: 'lessonService.getLessonDetails',
        parameters: [
          {
            in: 'path',
            name: 'id',
            required: true,
            schema: {
              format: 'decimal-id',
              type: 'string',
            },
          },
        ],
        responses: {
          200: {
            content: {
              'application/json': {
                schema: {
                  $ref: '#/components/schemas/LessonDetails',
                },
              },
            },
            description: 'Success: the reply the app reads. Any status from 200 to 299 counts as success.',
          },
          401: {
            content: {
              'application/json': {
                schema: {
                  $ref: '#/components/schemas/ErrorBody',
                },
              },
            },
            description: 'The token is missing, the text "null", unknown or expired: the error body.',
          },
          '4XX': {
            content: {
              'application/json': {
                schema: {
                  $ref: '#/components/schemas/ErrorBody',
                },
              },
            },
            description: 'A refusal (a bad body or path, an unknown id): the error body.',
          },
          '5XX': {
            content: {
              'application/json': {
                schema: {
                  $ref: '#/components/schemas/ErrorBody',
                },
              },
            },
            description: 'A fault of the service: the error body.',
          },
        },
        security: [
          {
            tolvarToken: [],
          },
        ],
        summary: 'One lesson with its registered students and its waiting list.',
      },
    },
    '/manager/lessonoptions': {
      post: {
        operationId: 'lessonService.getLessonOptions',
        requestBody: {
          content: {
            'application/json': {
              schema: {
                $ref: '#/components/schemas/OptionsBody',
              },
            },
          },
          required: true,
        },
        responses: {
          200: {
            content: {
              'application/json': {
                schema: {
                  $ref: '#/components/schemas/LessonOptions',
                },
              },
            },
            description: 'Success: the reply the app reads. Any status from 200 to 299 counts as success.',
          },
          401: {
            content: {
              'application/json': {
                schema: {
                  $ref: '#/components/schemas/ErrorBody',
                },
              },
            },
            description: 'The token is missing, the text "null", unknown or expired: the error body.',
          },
          '4XX': {
            content: {
              'application/json': {
                schema: {
                  $ref: '#/components/schemas/ErrorBody',
                },
              },
            },
            description: 'A refusal (a bad body or path, an unknown id): the error body.',
          },
          '5XX': {
            content: {
              'application/json': {
                schema: {
                  $ref: '#/components/schemas/ErrorBody',
                },
              },
            },
            description: 'A fault of the service: the error body.',
          },
        },
        security: [
          {
            tolvarToken: [],
          },
        ],
        summary: 'The choices for a new lesson; the default start follows the moment sent.',
      },
    },
    '/manager/lessons': {
      get: {
        operationId: 'lessonService.getLessonsSchedule',
        responses: {
          200: {
            content: {
              'application/json': {
                schema: {
                  items: {
                    $ref: '#/components/schemas/ScheduleRow',
                  },
                  type: 'array',
                },
              },
            },
            description: 'Success: the reply the app reads. Any status from 200 to 299 counts as success.',
          },
          401: {
            content: {
              'application/json': {
                schema: {
                  $ref: '#/components/schemas/ErrorBody',
                },
              },
            },
            description: 'The token is missing, the text "null", unknown or expired: the error body.',
          },
          '4XX': {
            content: {
              'application/json': {
                schema: {
                  $ref: '#/components/schemas/ErrorBody',
                },
              },
            },
            description: 'A refusal (a bad body or path, an unknown id): the error body.',
          },
          '5XX': {
            content: {
              'application/json': {
                schema: {
                  $ref: '#/components/schemas/ErrorBody',
                },
              },
            },
            description: 'A fault of the service: the error body.',
          },
        },
        security: [
          {
            tolvarToken: [],
          },
        ],
        summary: "The studio's lessons of the days the service offers, one row per lesson or per day without one.",
      },
    },
    '/manager/lessonsfilters': {
      get: {
        operationId: 'lessonService.getLessonFilters',
        responses: {
          200: {
            content: {
              'application/json': {
                schema: {
                  items: {
                    $ref: '#/components/schemas/LessonFilter',
                  },
                  type: 'array',
                },
              },
            },
            description: 'Success: the reply the app reads. Any status from 200 to 299 counts as success.',
          },
          401: {
            content: {
              'application/json': {
                schema: {
                  $ref: '#/components/schemas/ErrorBody',
                },
              },
            },
            description: 'The token is missing, the text "null", unknown or expired: the error body.',
          },
          '4XX': {
            content: {
              'application/json': {
                schema: {
                  $ref: '#/components/schemas/ErrorBody',
                },
              },
            },
            description: 'A refusal (a bad body or path, an unknown id): the error body.',
          },
          '5XX': {
            content: {
              'application/json': {
                schema: {
                  $ref: '#/components/schemas/ErrorBody',
                },
              },
            },
            description: 'A fault of the service: the error body.',
          },
        },
        security: [
          {
            tolvarToken: [],
          },
        ],
        summary: 'The kinds of lesson, for the filter strip of the schedule.',
      },
    },
    '/manager/logon': {
      post: {
        operationId: 'userService.doLogin',
        requestBody: {
          content: {
            'application/json': {
              schema: {
                $ref: '#/components/schemas/LogonBody',
              },
            },
          },
          required: true,
        },
        responses: {
          200: {
            content: {
              'application/json': {
                schema: {
                  $ref: '#/components/schemas/LogonReply',
                },
              },
            },
            description: 'Success: the reply the app reads. Any status from 200 to 299 counts as success.',
          },
          '4XX': {
            content: {
              'application/json': {
                schema: {
                  $ref: '#/components/schemas/ErrorBody',
                },
              },
            },
            description: 'A refusal (a bad body or path, an unknown id): the error body.',
          },
          '5XX': {
            content: {
              'application/json': {
                schema: {
                  $ref: '#/components/schemas/ErrorBody',
                },
              },
            },
            description: 'A fault of the service: the error body.',
          },
        },
        security: [],
        summary: 'Logs a staff member in with an e-mail address and a password: one token per studio.',
      },
    },
    '/manager/permissions': {
      get: {
        operationId: 'userService.updateUserPermissions',
        responses: {
          200: {
            content: {
              'application/json': {
                schema: {
                  $ref: '#/components/schemas/PermissionsReply',
                },
              },
            },
            description: 'Success: the reply the app reads. Any status from 200 to 299 counts as success.',
          },
          401: {
            content: {
              'application/json': {
                schema: {
                  $ref: '#/components/schemas/ErrorBody',
                },
              },
            },
            description: 'The token is missing, the text "null", unknown or expired: the error body.',
          },
          '4XX': {
            content: {
              'application/json': {
                schema: {
                  $ref: '#/components/schemas/ErrorBody',
                },
              },
            },
            description: 'A refusal (a bad body or path, an unknown id): the error body.',
          },
          '5XX': {
            content: {
              'application/json': {
                schema: {
                  $ref: '#/components/schemas/ErrorBody',
                },
              },
            },
            description: 'A fault of the service: the error body.',
          },
        },
        security: [
          {
            tolvarToken: [],
          },
        ],
        summary:
          "The staff member's permission codes in the token's studio; also how the app checks another studio's token.",
      },
    },
    '/manager/setpushtoken': {
      post: {
        description: 'Any 2xx body; the app does not read it.',
        operationId: 'userService.setPushToken',
        requestBody: {
          content: {
            'application/json': {
              schema: {
                $ref: '#/components/schemas/PushTokenBody',
              },
            },
          },
          required: true,
        },
        responses: {
          200: {
            description: 'Success: any 2xx body; the app does not read it.',
          },
          401: {
            content: {
              'application/json': {
                schema: {
                  $ref: '#/components/schemas/ErrorBody',
                },
              },
            },
            description: 'The token is missing, the text "null", unknown or expired: the error body.',
          },
          '4XX': {
            content: {
              'application/json': {
                schema: {
                  $ref: '#/components/schemas/ErrorBody',
                },
              },
            },
            description: 'A refusal (a bad body or path, an unknown id): the error body.',
          },
          '5XX': {
            content: {
              'application/json': {
                schema: {
                  $ref: '#/components/schemas/ErrorBody',
                },
              },
            },
            description: 'A fault of the service: the error body.',
          },
        },
        security: [
          {
            tolvarToken: [],
          },
        ],
        summary: "Registers the device's push token for the staff member.",
      },
    },
    '/manager/student/{id}': {
      get: {
        operationId: 'studentsService.getStudentDetails',
        parameters: [
          {
            in: 'path',
            name: 'id',
            required: true,
            schema: {
              format: 'decimal-id',
              type: 'string',
            },
          },
        ],
        responses: {
          200: {
            content: {
              'application/json': {
                schema: {
                  $ref: '#/components/schemas/StudentCard',
                },
              },
            },
            description: 'Success: the reply the app reads. Any status from 200 to 299 counts as success.',
          },
          401: {
            content: {
              'application/json': {
                schema: {
                  $ref: '#/components/schemas/ErrorBody',
                },
              },
            },
            description: 'The token is missing, the text "null", unknown or expired: the error body.',
          },
          403: {
            content: {
              'application/json': {
                schema: {
                  $ref: '#/components/schemas/ErrorBody',
                },
              },
            },
            description:
              'The staff member lacks a permission that the endpoint needs (x-needs-permissions): the error body.',
          },
          '4XX': {
            content: {
              'application/json': {
                schema: {
                  $ref: '#/components/schemas/ErrorBody',
                },
              },
            },
            description: 'A refusal (a bad body or path, an unknown id): the error body.',
          },
          '5XX': {
            content: {
              'application/json': {
                schema: {
                  $ref: '#/components/schemas/ErrorBody',
                },
              },
            },
            description: 'A fault of the service: the error body.',
          },
        },
        security: [
          {
            tolvarToken: [],
          },
        ],
        summary: "A student's card with the student's tasks.",
        'x-needs-permissions': [5],
      },
    },
    '/manager/studentdetails/{id}': {
      get: {
        operationId: 'studentsService.getStudentDetailsForEdit',
        parameters: [
          {
            in: 'path',
            name: 'id',
            required: true,
            schema: {
              format: 'decimal-id',
              type: 'string',
            },
          },
        ],
        responses: {
          200: {
            content: {
              'application/json': {
                schema: {
                  $ref: '#/components/schemas/StudentDetails',
                },
              },
            },
            description: 'Success: the reply the app reads. Any status from 200 to 299 counts as success.',
          },
          401: {
            content: {
              'application/json': {
                schema: {
                  $ref: '#/components/schemas/ErrorBody',
                },
              },
            },
            description: 'The token is missing, the text "null", unknown or expired: the error body.',
          },
          403: {
            content: {
              'application/json': {
                schema: {
                  $ref: '#/components/schemas/ErrorBody',
                },
              },
            },
            description:
              'The staff member lacks a permission that the endpoint needs (x-needs-permissions): the error body.',
          },
          '4XX': {
            content: {
              'application/json': {
                schema: {
                  $ref: '#/components/schemas/ErrorBody',
                },
              },
            },
            description: 'A refusal (a bad body or path, an unknown id): the error body.',
          },
          '5XX': {
            content: {
              'application/json': {
                schema: {
                  $ref: '#/components/schemas/ErrorBody',
                },
              },
            },
            description: 'A fault of the service: the error body.',
          },
        },
        security: [
          {
            tolvarToken: [],
          },
        ],
        summary: "A student's editable record; members the app does not show go back unchanged with the next save.",
        'x-needs-permissions': [5],
      },
    },
    '/manager/studentedit': {
      post: {
        description: 'Any 2xx body; a body that is not a record reads as one without members.',
        operationId: 'studentsService.studentEdit',
        requestBody: {
          content: {
            'application/json': {
              schema: {
                properties: {
                  ID: {
                    anyOf: [
                      {
                        type: 'number',
                      },
                      {
                        maxLength: 30,
                        type: 'string',
                      },
                      {
                        type: 'null',
                      },
                    ],
                  },
                  FirstName: {
                    anyOf: [
                      {
                        maxLength: 100,
                        type: 'string',
                      },
                      {
                        type: 'null',
                      },
                    ],
                  },
                  LastName: {
                    anyOf: [
                      {
                        maxLength: 100,
                        type: 'string',
                      },
                      {
                        type: 'null',
                      },
                    ],
                  },
                  PhoneCellPrefix: {
                    anyOf: [
                      {
                        maxLength: 24,
                        pattern: '^\\s*\\d{0,4}\\s*$',
                        type: 'string',
                      },
                      {
                        type: 'null',
                      },
                    ],
                  },
                  PhoneCell: {
                    anyOf: [
                      {
                        maxLength: 20,
                        pattern: '^[\\d\\s-]{0,20}$',
                        type: 'string',
                      },
                      {
                        type: 'null',
                      },
                    ],
                  },
                  Email: {
                    anyOf: [
                      {
                        maxLength: 254,
                        type: 'string',
                      },
                      {
                        type: 'null',
                      },
                    ],
                  },
                  LeadSource: {
                    anyOf: [
                      {
                        maximum: 2147483647,
                        minimum: 0,
                        type: 'integer',
                      },
                      {
                        maxLength: 30,
                        pattern: '^\\s*\\d{0,10}\\s*$',
                        type: 'string',
                      },
                      {
                        type: 'null',
                      },
                    ],
                  },
                  BirthDate: {
                    anyOf: [
                      {
                        maxLength: 40,
                        pattern:
                          '^\\d{4}-\\d{2}-\\d{2}(?:T\\d{2}:\\d{2}(?::\\d{2}(?:\\.\\d{1,3})?)?(?:Z|[+-]\\d{2}:\\d{2})?)?$',
                        type: 'string',
                      },
                      {
                        type: 'null',
                      },
                    ],
                  },
                  Gender: {
                    anyOf: [
                      {
                        maximum: 2147483647,
                        minimum: 0,
                        type: 'integer',
                      },
                      {
                        maxLength: 30,
                        pattern: '^\\s*\\d{0,10}\\s*$',
                        type: 'string',
                      },
                      {
                        type: 'null',
                      },
                    ],
                  },
                  AddressStreet: {
                    anyOf: [
                      {
                        maxLength: 100,
                        type: 'string',
                      },
                      {
                        type: 'null',
                      },
                    ],
                  },
                  AddressHomeNum: {
                    anyOf: [
                      {
                        maxLength: 20,
                        type: 'string',
                      },
                      {
                        type: 'null',
                      },
                    ],
                  },
                  AddressAptNum: {
                    anyOf: [
                      {
                        maxLength: 20,
                        type: 'string',
                      },
                      {
                        type: 'null',
                      },
                    ],
                  },
                  AddressCity: {
                    anyOf: [
                      {
                        maxLength: 100,
                        type: 'string',
                      },
                      {
                        type: 'null',
                      },
                    ],
                  },
                  AddressZIP: {
                    anyOf: [
                      {
                        maximum: 9999999,
                        minimum: 0,
                        type: 'integer',
                      },
                      {
                        maxLength: 27,
                        pattern: '^\\s*\\d{0,7}\\s*$',
                        type: 'string',
                      },
                      {
                        type: 'null',
                      },
                    ],
                  },
                  TZNumber: {
                    anyOf: [
                      {
                        maximum: 999999999,
                        minimum: 0,
                        type: 'integer',
                      },
                      {
                        maxLength: 29,
                        pattern: '^\\s*\\d{0,9}\\s*$',
                        type: 'string',
                      },
                      {
                        type: 'null',
                      },
                    ],
                  },
                  CreationDate: {
                    anyOf: [
                      {
                        maxLength: 40,
                        pattern:
                          '^\\d{4}-\\d{2}-\\d{2}(?:T\\d{2}:\\d{2}(?::\\d{2}(?:\\.\\d{1,3})?)?(?:Z|[+-]\\d{2}:\\d{2})?)?$',
                        type: 'string',
                      },
                      {
                        type: 'null',
                      },
                    ],
                  },
                  PhoneHomePrefix: {
                    anyOf: [
                      {
                        maxLength: 24,
                        pattern: '^\\s*\\d{0,4}\\s*$',
                        type: 'string',
                      },
                      {
                        type: 'null',
                      },
                    ],
                  },
                  PhoneHome: {
                    anyOf: [
                      {
                        maxLength: 20,
                        pattern: '^[\\d\\s-]{0,20}$',
                        type: 'string',
                      },
                      {
                        type: 'null',
                      },
                    ],
                  },
                  UserName: {
                    anyOf: [
                      {
                        maxLength: 100,
                        type: 'string',
                      },
                      {
                        type: 'null',
                      },
                    ],
                  },
                  Password: {
                    anyOf: [
                      {
                        maxLength: 1024,
                        type: 'string',
                      },
                      {
                        type: 'null',
                      },
                    ],
                  },
                  AcceptSMS: {
                    anyOf: [
                      {
                        enum: [0],
                        type: 'number',
                      },
                      {
                        enum: [1],
                        type: 'number',
                      },
                    ],
                  },
                  AcceptMail: {
                    anyOf: [
                      {
                        enum: [0],
                        type: 'number',
                      },
                      {
                        enum: [1],
                        type: 'number',
                      },
                    ],
                  },
                  HealthStatement: {
                    anyOf: [
                      {
                        enum: [0],
                        type: 'number',
                      },
                      {
                        enum: [1],
                        type: 'number',
                      },
                    ],
                  },
                  Comments: {
                    anyOf: [
                      {
                        maxLength: 4e3,
                        type: 'string',
                      },
                      {
                        type: 'null',
                      },
                    ],
                  },
                  Nickname: {
                    anyOf: [
                      {
                        maxLength: 100,
                        type: 'string',
                      },
                      {
                        type: 'null',
                      },
                    ],
                  },
                  EmergencyContactName: {
                    anyOf: [
                      {
                        maxLength: 100,
                        type: 'string',
                      },
                      {
                        type: 'null',
                      },
                    ],
                  },
                  EmergencyContactPhone: {
                    anyOf: [
                      {
                        maxLength: 40,
                        type: 'string',
                      },
                      {
                        type: 'null',
                      },
                    ],
                  },
                  LeadSourceItem: {
                    anyOf: [
                      {
                        properties: {
                          Text: {
                            type: 'string',
                          },
                          Value: {
                            anyOf: [
                              {
                                type: 'string',
                              },
                              {
                                type: 'number',
                              },
                              {
                                type: 'null',
                              },
                            ],
                          },
                          Selected: {
                            type: 'boolean',
                          },
                        },
                        type: 'object',
                      },
                      {
                        type: 'null',
                      },
                    ],
                  },
                  GenderItem: {
                    anyOf: [
                      {
                        properties: {
                          Text: {
                            type: 'string',
                          },
                          Value: {
                            anyOf: [
                              {
                                type: 'string',
                              },
                              {
                                type: 'number',
                              },
                              {
                                type: 'null',
                              },
                            ],
                          },
                          Selected: {
                            type: 'boolean',
                          },
                        },
                        type: 'object',
                      },
                      {
                        type: 'null',
                      },
                    ],
                  },
                  PhoneCellPrefixItem: {
                    anyOf: [
                      {
                        properties: {
                          Code: {
                            type: 'string',
                          },
                        },
                        type: 'object',
                      },
                      {
                        type: 'null',
                      },
                    ],
                  },
                  PhoneHomePrefixItem: {
                    anyOf: [
                      {
                        properties: {
                          Code: {
                            type: 'string',
                          },
                        },
                        type: 'object',
                      },
                      {
                        type: 'null',
                      },
                    ],
                  },
                  ValPass: {
                    anyOf: [
                      {
                        maxLength: 1024,
                        type: 'string',
                      },
                      {
                        type: 'null',
                      },
                    ],
                  },
                },
                type: 'object',
              },
            },
          },
          required: true,
        },
        responses: {
          200: {
            content: {
              '*/*': {},
              'application/json': {
                schema: {
                  if: {
                    type: 'object',
                  },
                  then: {
                    $ref: '#/components/schemas/StudentSaveReply',
                  },
                },
              },
            },
            description: 'Success: any 2xx body; a body that is not a record reads as one without members.',
          },
          401: {
            content: {
              'application/json': {
                schema: {
                  $ref: '#/components/schemas/ErrorBody',
                },
              },
            },
            description: 'The token is missing, the text "null", unknown or expired: the error body.',
          },
          403: {
            content: {
              'application/json': {
                schema: {
                  $ref: '#/components/schemas/ErrorBody',
                },
              },
            },
            description:
              'The staff member lacks a permission that the endpoint needs (x-needs-permissions): the error body.',
          },
          '4XX': {
            content: {
              'application/json': {
                schema: {
                  $ref: '#/components/schemas/ErrorBody',
                },
              },
            },
            description: 'A refusal (a bad body or path, an unknown id): the error body.',
          },
          '5XX': {
            content: {
              'application/json': {
                schema: {
                  $ref: '#/components/schemas/ErrorBody',
                },
              },
            },
            description: 'A fault of the service: the error body.',
          },
        },
        security: [
          {
            tolvarToken: [],
          },
        ],
        summary: 'Creates a student, or updates the one the record names.',
        'x-needs-permissions': [5],
      },
    },
    '/manager/studenteditoptions': {
      get: {
        operationId: 'studentsService.getStudentEditOptions',
        responses: {
          200: {
            content: {
              'application/json': {
                schema: {
                  $ref: '#/components/schemas/StudentEditOptions',
                },
              },
            },
            description: 'Success: the reply the app reads. Any status from 200 to 299 counts as success.',
          },
          401: {
            content: {
              'application/json': {
                schema: {
                  $ref: '#/components/schemas/ErrorBody',
                },
              },
            },
            description: 'The token is missing, the text "null", unknown or expired: the error body.',
          },
          '4XX': {
            content: {
              'application/json': {
                schema: {
                  $ref: '#/components/schemas/ErrorBody',
                },
              },
            },
            description: 'A refusal (a bad body or path, an unknown id): the error body.',
          },
          '5XX': {
            content: {
              'application/json': {
                schema: {
                  $ref: '#/components/schemas/ErrorBody',
                },
              },
            },
            description: 'A fault of the service: the error body.',
          },
        },
        security: [
          {
            tolvarToken: [],
          },
        ],
        summary: "The student form's choices: lead sources, genders, mobile and home prefixes.",
      },
    },
    '/manager/studentslist': {
      get: {
        operationId: 'studentsService.getStudentsList',
        parameters: [
          {
            in: 'query',
            name: 'term',
            required: false,
            schema: {
              maxLength: 100,
              type: 'string',
            },
          },
        ],
        responses: {
          200: {
            content: {
              'application/json': {
                schema: {
                  $ref: '#/components/schemas/StudentsList',
                },
              },
            },
            description: 'Success: the reply the app reads. Any status from 200 to 299 counts as success.',
          },
          401: {
            content: {
              'application/json': {
                schema: {
                  $ref: '#/components/schemas/ErrorBody',
                },
              },
            },
            description: 'The token is missing, the text "null", unknown or expired: the error body.',
          },
          403: {
            content: {
              'application/json': {
                schema: {
                  $ref: '#/components/schemas/ErrorBody',
                },
              },
            },
            description:
              'The staff member lacks a permission that the endpoint needs (x-needs-permissions): the error body.',
          },
          '4XX': {
            content: {
              'application/json': {
                schema: {
                  $ref: '#/components/schemas/ErrorBody',
                },
              },
            },
            description: 'A refusal (a bad body or path, an unknown id): the error body.',
          },
          '5XX': {
            content: {
              'application/json': {
                schema: {
                  $ref: '#/components/schemas/ErrorBody',
                },
              },
            },
            description: 'A fault of the service: the error body.',
          },
        },
        security: [
          {
            tolvarToken: [],
          },
        ],
        summary: `The studio's students: all of them for an empty term ("?term="), else those whose name, e-mail or phone holds the term.`,
        'x-needs-permissions': [5],
      },
    },
    '/manager/subscribe': {
      post: {
        description: 'Any 2xx body; the app does not read it.',
        operationId: 'studentsService.subscribeStudent',
        requestBody: {
          content: {
            'application/json': {
              schema: {
                properties: {
                  IsNewSub: {
                    enum: [true],
                    type: 'boolean',
                  },
                  StudentID: {
                    anyOf: [
                      {
                        maximum: 2147483647,
                        minimum: 1,
                        type: 'integer',
                      },
                      {
                        format: 'decimal-id',
                        type: 'string',
                      },
                    ],
                  },
                  AmountPaid: {
                    maximum: 1e6,
                    minimum: 0,
                    type: 'number',
                  },
                  PriceID: {
                    anyOf: [
                      {
                        maximum: 2147483647,
                        minimum: 1,
                        type: 'integer',
                      },
                      {
                        format: 'decimal-id',
                        type: 'string',
                      },
                    ],
                  },
                  EndDate: {
                    maxLength: 40,
                    pattern:
                      '^\\d{4}-\\d{2}-\\d{2}(?:T\\d{2}:\\d{2}(?::\\d{2}(?:\\.\\d{1,3})?)?(?:Z|[+-]\\d{2}:\\d{2})?)?$',
                    type: 'string',
                  },
                  StartDate: {
                    maxLength: 40,
                    pattern:
                      '^\\d{4}-\\d{2}-\\d{2}(?:T\\d{2}:\\d{2}(?::\\d{2}(?:\\.\\d{1,3})?)?(?:Z|[+-]\\d{2}:\\d{2})?)?$',
                    type: 'string',
                  },
                  Seller: {
                    maxLength: 200,
                    type: 'string',
                  },
                  DurationInWeeks: {
                    maximum: 1e3,
                    minimum: 0,
                    type: 'integer',
                  },
                  DurationInMonths: {
                    maximum: 240,
                    minimum: 0,
                    type: 'integer',
                  },
                  StartPoint: {
                    maximum: 1e3,
                    minimum: 0,
                    type: 'integer',
                  },
                  NumberOfLessons: {
                    maximum: 1e3,
                    minimum: 0,
                    type: 'integer',
                  },
                  TypeOfSubscription: {
                    maximum: 100,
                    minimum: 0,
                    type: 'integer',
                  },
                },
                required: ['IsNewSub', 'StudentID', 'PriceID'],
                type: 'object',
              },
            },
          },
          required: true,
        },
        responses: {
          200: {
            description: 'Success: any 2xx body; the app does not read it.',
          },
          401: {
            content: {
              'application/json': {
                schema: {
                  $ref: '#/components/schemas/ErrorBody',
                },
              },
            },
            description: 'The token is missing, the text "null", unknown or expired: the error body.',
          },
          403: {
            content: {
              'application/json': {
                schema: {
                  $ref: '#/components/schemas/ErrorBody',
                },
              },
            },
            description:
              'The staff member lacks a permission that the endpoint needs (x-needs-permissions): the error body.',
          },
          '4XX': {
            content: {
              'application/json': {
                schema: {
                  $ref: '#/components/schemas/ErrorBody',
                },
              },
            },
            description: 'A refusal (a bad body or path, an unknown id): the error body.',
          },
          '5XX': {
            content: {
              'application/json': {
                schema: {
                  $ref: '#/components/schemas/ErrorBody',
                },
              },
            },
            description: 'A fault of the service: the error body.',
          },
        },
        security: [
          {
            tolvarToken: [],
          },
        ],
        summary: 'Sells the student a subscription; any successful reply counts as done.',
        'x-needs-permissions': [5, 2],
      },
    },
    '/manager/subscriptions/{id}': {
      get: {
        operationId: 'studentsService.getStudentSubscriptions',
        parameters: [
          {
            in: 'path',
            name: 'id',
            required: true,
            schema: {
              format: 'decimal-id',
              type: 'string',
            },
          },
        ],
        responses: {
          200: {
            content: {
              'application/json': {
                schema: {
                  $ref: '#/components/schemas/SubscriptionsInfo',
                },
              },
            },
            description: 'Success: the reply the app reads. Any status from 200 to 299 counts as success.',
          },
          401: {
            content: {
              'application/json': {
                schema: {
                  $ref: '#/components/schemas/ErrorBody',
                },
              },
            },
            description: 'The token is missing, the text "null", unknown or expired: the error body.',
          },
          403: {
            content: {
              'application/json': {
                schema: {
                  $ref: '#/components/schemas/ErrorBody',
                },
              },
            },
            description:
              'The staff member lacks a permission that the endpoint needs (x-needs-permissions): the error body.',
          },
          '4XX': {
            content: {
              'application/json': {
                schema: {
                  $ref: '#/components/schemas/ErrorBody',
                },
              },
            },
            description: 'A refusal (a bad body or path, an unknown id): the error body.',
          },
          '5XX': {
            content: {
              'application/json': {
                schema: {
                  $ref: '#/components/schemas/ErrorBody',
                },
              },
            },
            description: 'A fault of the service: the error body.',
          },
        },
        security: [
          {
            tolvarToken: [],
          },
        ],
        summary: "A student's subscriptions, with the products that can be sold and the staff who can sell.",
        'x-needs-permissions': [5],
      },
    },
    '/manager/updatenotreach': {
      post: {
        description: 'Any 2xx body; a body that is not a record reads as one without members.',
        operationId: 'lessonService.updateNotReach',
        requestBody: {
          content: {
            'application/json': {
              schema: {
                $ref: '#/components/schemas/StudentLessonBody',
              },
            },
          },
          required: true,
        },
        responses: {
          200: {
            content: {
              '*/*': {},
              'application/json': {
                schema: {
                  if: {
                    type: 'object',
                  },
                  then: {
                    $ref: '#/components/schemas/ServerReply',
                  },
                },
              },
            },
            description: 'Success: any 2xx body; a body that is not a record reads as one without members.',
          },
          401: {
            content: {
              'application/json': {
                schema: {
                  $ref: '#/components/schemas/ErrorBody',
                },
              },
            },
            description: 'The token is missing, the text "null", unknown or expired: the error body.',
          },
          '4XX': {
            content: {
              'application/json': {
                schema: {
                  $ref: '#/components/schemas/ErrorBody',
                },
              },
            },
            description: 'A refusal (a bad body or path, an unknown id): the error body.',
          },
          '5XX': {
            content: {
              'application/json': {
                schema: {
                  $ref: '#/components/schemas/ErrorBody',
                },
              },
            },
            description: 'A fault of the service: the error body.',
          },
        },
        security: [
          {
            tolvarToken: [],
          },
        ],
        summary: 'Records the registered student as a no-show.',
        'x-app-path': '//manager/updatenotreach',
      },
    },
    '/manager/updatestudentattend': {
      post: {
        operationId: 'lessonService.updateStudentAttend',
        requestBody: {
          content: {
            'application/json': {
              schema: {
                $ref: '#/components/schemas/AttendBody',
              },
            },
          },
          required: true,
        },
        responses: {
          200: {
            content: {
              'application/json': {
                schema: {
                  $ref: '#/components/schemas/AttendReply',
                },
              },
            },
            description: 'Success: the reply the app reads. Any status from 200 to 299 counts as success.',
          },
          401: {
            content: {
              'application/json': {
                schema: {
                  $ref: '#/components/schemas/ErrorBody',
                },
              },
            },
            description: 'The token is missing, the text "null", unknown or expired: the error body.',
          },
          403: {
            content: {
              'application/json': {
                schema: {
                  $ref: '#/components/schemas/ErrorBody',
                },
              },
            },
            description:
              'The staff member lacks a permission that the endpoint needs (x-needs-permissions): the error body.',
          },
          '4XX': {
            content: {
              'application/json': {
                schema: {
                  $ref: '#/components/schemas/ErrorBody',
                },
              },
            },
            description: 'A refusal (a bad body or path, an unknown id): the error body.',
          },
          '5XX': {
            content: {
              'application/json': {
                schema: {
                  $ref: '#/components/schemas/ErrorBody',
                },
              },
            },
            description: 'A fault of the service: the error body.',
          },
        },
        security: [
          {
            tolvarToken: [],
          },
        ],
        summary: "Saves a student's attendance and charge for a lesson that has started.",
        'x-needs-permissions': [6],
      },
    },
  },
  components: {
    schemas: {
      AssignReply: {
        additionalProperties: true,
        description:
          'The members the app needs are required; any other member may be missing or null, which the app reads as missing.',
        properties: {
          Status: {
            anyOf: [
              {
                type: 'boolean',
              },
              {
                type: 'null',
              },
            ],
          },
          Error: {
            anyOf: [
              {
                type: 'boolean',
              },
              {
                type: 'null',
              },
            ],
          },
          Message: {
            anyOf: [
              {
                type: 'string',
              },
              {
                type: 'null',
              },
            ],
          },
          StudentCount: {
            anyOf: [
              {
                type: 'integer',
              },
              {
                examples: ['12'],
                pattern: '^\\s*[-+]?\\d+\\s*$',
                type: 'string',
              },
              {
                type: 'null',
              },
            ],
            description: 'A whole number, or its decimal text.',
          },
        },
        type: 'object',
      },
      AttendBody: {
        properties: {
          StudentID: {
            anyOf: [
              {
                maximum: 2147483647,
                minimum: 1,
                type: 'integer',
              },
              {
                format: 'decimal-id',
                type: 'string',
              },
            ],
          },
          LessonID: {
            anyOf: [
              {
                maximum: 2147483647,
                minimum: 1,
                type: 'integer',
              },
              {
                format: 'decimal-id',
                type: 'string',
              },
            ],
          },
          Status: {
            maxLength: 20,
            pattern:
              '^\\s*(?:(?:[Tt][Rr][Uu][Ee]|[Ff][Aa][Ll][Ss][Ee]))?&(?:[Tt][Rr][Uu][Ee]|[Ff][Aa][Ll][Ss][Ee])\\s*$',
            type: 'string',
          },
        },
        required: ['StudentID', 'LessonID', 'Status'],
        type: 'object',
      },
      AttendReply: {
        additionalProperties: true,
        description:
          'The members the app needs are required; any other member may be missing or null, which the app reads as missing.',
        properties: {
          OK: {
            type: 'boolean',
          },
          Message: {
            anyOf: [
              {
                type: 'string',
              },
              {
                type: 'null',
              },
            ],
          },
          alertTxt: {
            anyOf: [
              {
                type: 'string',
              },
              {
                type: 'null',
              },
            ],
          },
        },
        required: ['OK'],
        type: 'object',
      },
      CandidateStudent: {
        additionalProperties: true,
        description:
          'The members the app needs are required; any other member may be missing or null, which the app reads as missing.',
        properties: {
          ID: {
            anyOf: [
              {
                type: 'integer',
              },
              {
                type: 'string',
              },
            ],
            description: 'An id, as a number or a text: the app sends it back as received.',
          },
          StudentName: {
            anyOf: [
              {
                type: 'string',
              },
              {
                type: 'null',
              },
            ],
          },
          Email: {
            anyOf: [
              {
                type: 'string',
              },
              {
                type: 'null',
              },
            ],
          },
        },
        required: ['ID'],
        type: 'object',
      },
      Candidates: {
        additionalProperties: true,
        description:
          'The members the app needs are required; any other member may be missing or null, which the app reads as missing.',
        properties: {
          List: {
            anyOf: [
              {
                items: {
                  $ref: '#/components/schemas/CandidateStudent',
                },
                type: 'array',
              },
              {
                type: 'null',
              },
            ],
          },
        },
        type: 'object',
      },
      ErrorBody: {
        additionalProperties: true,
        properties: {
          Message: {
            type: 'string',
          },
          ExceptionMessage: {
            type: 'string',
          },
        },
        required: ['Message'],
        type: 'object',
      },
      LessonDetails: {
        additionalProperties: true,
        description:
          'The members the app needs are required; any other member may be missing or null, which the app reads as missing.',
        properties: {
          LessonID: {
            description: 'Not read by the app: any value.',
          },
          CanEdit: {
            type: 'boolean',
          },
          IsOver: {
            description: 'Not read by the app: any value.',
          },
          TypeName: {
            anyOf: [
              {
                type: 'string',
              },
              {
                type: 'null',
              },
            ],
          },
          FilterName: {
            description: 'Not read by the app: any value.',
          },
          StartDate: {
            anyOf: [
              {
                type: 'string',
              },
              {
                type: 'null',
              },
            ],
          },
          LessonDate: {
            anyOf: [
              {
                type: 'string',
              },
              {
                type: 'null',
              },
            ],
          },
          EndDate: {
            description: 'Not read by the app: any value.',
          },
          StartTime: {
            anyOf: [
              {
                type: 'string',
              },
              {
                type: 'null',
              },
            ],
          },
          EndTime: {
            anyOf: [
              {
                type: 'string',
              },
              {
                type: 'null',
              },
            ],
          },
          FrequencyName: {
            anyOf: [
              {
                type: 'string',
              },
              {
                type: 'null',
              },
            ],
          },
          IsInSeries: {
            description: 'Not read by the app: any value.',
          },
          NumParticipants: {
            anyOf: [
              {
                type: 'integer',
              },
              {
                type: 'string',
              },
              {
                type: 'null',
              },
            ],
            description: 'A number or a text, taken as it came.',
          },
          LevelName: {
            anyOf: [
              {
                type: 'string',
              },
              {
                type: 'null',
              },
            ],
          },
          RoomName: {
            anyOf: [
              {
                type: 'string',
              },
              {
                type: 'null',
              },
            ],
          },
          Instructor: {
            anyOf: [
              {
                type: 'string',
              },
              {
                type: 'null',
              },
            ],
          },
          Description: {
            anyOf: [
              {
                type: 'string',
              },
              {
                type: 'null',
              },
            ],
          },
          RegisteredStudents: {
            anyOf: [
              {
                items: {
                  $ref: '#/components/schemas/LessonStudent',
                },
                type: 'array',
              },
              {
                type: 'null',
              },
            ],
          },
          HoldStudents: {
            anyOf: [
              {
                items: {
                  $ref: '#/components/schemas/LessonStudent',
                },
                type: 'array',
              },
              {
                type: 'null',
              },
            ],
          },
        },
        required: ['CanEdit'],
        type: 'object',
      },
      LessonFilter: {
        additionalProperties: true,
        description:
          'The members the app needs are required; any other member may be missing or null, which the app reads as missing.',
        properties: {
          filter: {
            anyOf: [
              {
                type: 'string',
              },
              {
                type: 'null',
              },
            ],
          },
        },
        type: 'object',
      },
      LessonIdBody: {
        properties: {
          LessonID: {
            anyOf: [
              {
                maximum: 2147483647,
                minimum: 1,
                type: 'integer',
              },
              {
                format: 'decimal-id',
                type: 'string',
              },
            ],
          },
        },
        required: ['LessonID'],
        type: 'object',
      },
      LessonOptions: {
        additionalProperties: true,
        description:
          'The members the app needs are required; any other member may be missing or null, which the app reads as missing.',
        properties: {
          Options: {
            anyOf: [
              {
                additionalProperties: true,
                properties: {
                  FromHour: {
                    anyOf: [
                      {
                        items: {
                          $ref: '#/components/schemas/OptionItem',
                        },
                        type: 'array',
                      },
                      {
                        type: 'null',
                      },
                    ],
                  },
                  ToHour: {
                    anyOf: [
                      {
                        items: {
                          $ref: '#/components/schemas/OptionItem',
                        },
                        type: 'array',
                      },
                      {
                        type: 'null',
                      },
                    ],
                  },
                  Frequencies: {
                    anyOf: [
                      {
                        items: {
                          $ref: '#/components/schemas/OptionItem',
                        },
                        type: 'array',
                      },
                      {
                        type: 'null',
                      },
                    ],
                  },
                  Limits: {
                    anyOf: [
                      {
                        items: {
                          $ref: '#/components/schemas/OptionItem',
                        },
                        type: 'array',
                      },
                      {
                        type: 'null',
                      },
                    ],
                  },
                  LessonTypes: {
                    anyOf: [
                      {
                        items: {
                          $ref: '#/components/schemas/OptionItem',
                        },
                        type: 'array',
                      },
                      {
                        type: 'null',
                      },
                    ],
                  },
                  LessonLevels: {
                    anyOf: [
                      {
                        items: {
                          $ref: '#/components/schemas/OptionItem',
                        },
                        type: 'array',
                      },
                      {
                        type: 'null',
                      },
                    ],
                  },
                  Instructors: {
                    anyOf: [
                      {
                        items: {
                          $ref: '#/components/schemas/OptionItem',
                        },
                        type: 'array',
                      },
                      {
                        type: 'null',
                      },
                    ],
                  },
                  Rooms: {
                    anyOf: [
                      {
                        items: {
                          $ref: '#/components/schemas/OptionItem',
                        },
                        type: 'array',
                      },
                      {
                        type: 'null',
                      },
                    ],
                  },
                },
                type: 'object',
              },
              {
                type: 'null',
              },
            ],
          },
        },
        type: 'object',
      },
      LessonStudent: {
        additionalProperties: true,
        description:
          'The members the app needs are required; any other member may be missing or null, which the app reads as missing.',
        properties: {
          StudentID: {
            anyOf: [
              {
                type: 'integer',
              },
              {
                type: 'string',
              },
              {
                type: 'null',
              },
            ],
            description: 'An id, as a number or a text: the app sends it back as received.',
          },
          FirstName: {
            anyOf: [
              {
                type: 'string',
              },
              {
                type: 'null',
              },
            ],
          },
          LastName: {
            anyOf: [
              {
                type: 'string',
              },
              {
                type: 'null',
              },
            ],
          },
          Comments: {
            anyOf: [
              {
                type: 'string',
              },
              {
                type: 'null',
              },
            ],
          },
          IsInSequence: {
            anyOf: [
              {
                type: 'boolean',
              },
              {
                type: 'null',
              },
            ],
          },
          IsTrial: {
            anyOf: [
              {
                type: 'boolean',
              },
              {
                type: 'null',
              },
            ],
          },
          IsNotReach: {
            anyOf: [
              {
                type: 'boolean',
              },
              {
                type: 'null',
              },
            ],
          },
          Status: {
            anyOf: [
              {
                type: 'string',
              },
              {
                type: 'null',
              },
            ],
          },
        },
        type: 'object',
      },
      LogonBody: {
        properties: {
          UserName: {
            maxLength: 320,
            type: 'string',
          },
          Password: {
            maxLength: 1024,
            type: 'string',
          },
        },
        required: ['UserName', 'Password'],
        type: 'object',
      },
      LogonReply: {
        additionalProperties: true,
        description:
          'The members the app needs are required; any other member may be missing or null, which the app reads as missing.',
        properties: {
          Success: {
            anyOf: [
              {
                type: 'integer',
              },
              {
                examples: ['1'],
                pattern: '^\\s*[-+]?\\d+\\s*$',
                type: 'string',
              },
              {
                type: 'boolean',
              },
              {
                type: 'null',
              },
            ],
            description: 'Compared as a number: 1, "1" and true count as 1.',
          },
          Tokens: {
            anyOf: [
              {
                items: {
                  $ref: '#/components/schemas/StudioToken',
                },
                type: 'array',
              },
              {
                type: 'null',
              },
            ],
          },
          Message: {
            anyOf: [
              {
                type: 'string',
              },
              {
                type: 'null',
              },
            ],
          },
        },
        type: 'object',
      },
      MessageReply: {
        additionalProperties: true,
        description:
          'The members the app needs are required; any other member may be missing or null, which the app reads as missing.',
        properties: {
          Message: {
            anyOf: [
              {
                type: 'string',
              },
              {
                type: 'null',
              },
            ],
          },
        },
        type: 'object',
      },
      NewLessonBody: {
        properties: {
          StartDateStr: {
            maxLength: 19,
            pattern: '^\\d{4}-\\d{2}-\\d{2}T\\d{2}:\\d{2}(?::\\d{2})?$',
            type: 'string',
          },
          EndDateStr: {
            maxLength: 19,
            pattern: '^\\d{4}-\\d{2}-\\d{2}T\\d{2}:\\d{2}(?::\\d{2})?$',
            type: 'string',
          },
          FrequencyID: {
            anyOf: [
              {
                maximum: 2147483647,
                minimum: 1,
                type: 'integer',
              },
              {
                format: 'decimal-id',
                type: 'string',
              },
            ],
          },
          LimitID: {
            anyOf: [
              {
                maximum: 2147483647,
                minimum: 1,
                type: 'integer',
              },
              {
                format: 'decimal-id',
                type: 'string',
              },
            ],
          },
          LessonTypeID: {
            anyOf: [
              {
                maximum: 2147483647,
                minimum: 1,
                type: 'integer',
              },
              {
                format: 'decimal-id',
                type: 'string',
              },
            ],
          },
          LevelID: {
            anyOf: [
              {
                maximum: 2147483647,
                minimum: 1,
                type: 'integer',
              },
              {
                format: 'decimal-id',
                type: 'string',
              },
            ],
          },
          InstructorID: {
            anyOf: [
              {
                maximum: 2147483647,
                minimum: 1,
                type: 'integer',
              },
              {
                format: 'decimal-id',
                type: 'string',
              },
            ],
          },
          RoomID: {
            anyOf: [
              {
                maximum: 2147483647,
                minimum: 1,
                type: 'integer',
              },
              {
                format: 'decimal-id',
                type: 'string',
              },
            ],
          },
          MaxParticipants: {
            anyOf: [
              {
                maximum: 1e3,
                minimum: 0,
                type: 'integer',
              },
              {
                pattern: '^\\s*(?:\\d{1,3}|1000)\\s*$',
                type: 'string',
              },
            ],
          },
        },
        required: [
          'StartDateStr',
          'EndDateStr',
          'FrequencyID',
          'LimitID',
          'LessonTypeID',
          'LevelID',
          'InstructorID',
          'RoomID',
          'MaxParticipants',
        ],
        type: 'object',
      },
      OptionItem: {
        additionalProperties: true,
        description:
          'The members the app needs are required; any other member may be missing or null, which the app reads as missing.',
        properties: {
          Text: {
            anyOf: [
              {
                type: 'string',
              },
              {
                type: 'null',
              },
            ],
          },
          Value: {
            anyOf: [
              {
                type: 'string',
              },
              {
                type: 'integer',
              },
              {
                type: 'null',
              },
            ],
          },
          Selected: {
            anyOf: [
              {
                type: 'boolean',
              },
              {
                type: 'null',
              },
            ],
          },
        },
        type: 'object',
      },
      OptionsBody: {
        properties: {
          LessonDate: {
            maxLength: 40,
            pattern: '^\\d{4}-\\d{2}-\\d{2}T\\d{2}:\\d{2}(?::\\d{2}(?:\\.\\d{1,3})?)?(?:Z|[+-]\\d{2}:\\d{2})?$',
            type: 'string',
          },
        },
        required: ['LessonDate'],
        type: 'object',
      },
      PermissionsReply: {
        additionalProperties: true,
        description:
          'The members the app needs are required; any other member may be missing or null, which the app reads as missing.',
        properties: {
          IsManager: {
            anyOf: [
              {
                type: 'boolean',
              },
              {
                type: 'null',
              },
            ],
          },
          Permissions: {
            anyOf: [
              {
                items: {
                  type: 'integer',
                },
                type: 'array',
              },
              {
                type: 'null',
              },
            ],
          },
        },
        type: 'object',
      },
      PrefixItem: {
        additionalProperties: true,
        description:
          'The members the app needs are required; any other member may be missing or null, which the app reads as missing.',
        properties: {
          Code: {
            anyOf: [
              {
                type: 'string',
              },
              {
                type: 'null',
              },
            ],
          },
        },
        type: 'object',
      },
      PriceItem: {
        additionalProperties: true,
        description:
          'The members the app needs are required; any other member may be missing or null, which the app reads as missing.',
        properties: {
          ID: {
            anyOf: [
              {
                type: 'integer',
              },
              {
                type: 'string',
              },
            ],
            description: 'An id, as a number or a text: the app sends it back as received.',
          },
          ProductName: {
            anyOf: [
              {
                type: 'string',
              },
              {
                type: 'null',
              },
            ],
          },
          TypeOf: {
            anyOf: [
              {
                type: 'integer',
              },
              {
                examples: ['12'],
                pattern: '^\\s*[-+]?\\d+\\s*$',
                type: 'string',
              },
              {
                type: 'null',
              },
            ],
            description: 'A whole number, or its decimal text.',
          },
          tSize: {
            anyOf: [
              {
                type: 'integer',
              },
              {
                examples: ['12'],
                pattern: '^\\s*[-+]?\\d+\\s*$',
                type: 'string',
              },
              {
                type: 'null',
              },
            ],
            description: 'A whole number, or its decimal text.',
          },
          Price: {
            anyOf: [
              {
                type: 'number',
              },
              {
                examples: ['12.50'],
                pattern: '^\\s*[-+]?(?:\\d+\\.?\\d*|\\.\\d+)\\s*$',
                type: 'string',
              },
              {
                type: 'null',
              },
            ],
            description: 'A number, or its decimal text.',
          },
          DurationInWeeks: {
            anyOf: [
              {
                maximum: 52e4,
                minimum: -52e4,
                type: 'integer',
              },
              {
                examples: ['12', '520000', '-520000'],
                pattern: '^\\s*[-+]?0*(?:\\d{1,5}|[1-4]\\d{5}|5[0-1]\\d{4}|520000)\\s*$',
                type: 'string',
              },
              {
                type: 'null',
              },
            ],
            description: 'A whole number, or its decimal text.',
          },
          DurationInMonths: {
            anyOf: [
              {
                type: 'integer',
              },
              {
                examples: ['12'],
                pattern: '^\\s*[-+]?\\d+\\s*$',
                type: 'string',
              },
              {
                type: 'null',
              },
            ],
            description: 'A whole number, or its decimal text.',
          },
        },
        required: ['ID'],
        type: 'object',
      },
      PushTokenBody: {
        properties: {
          UUID: {
            maxLength: 200,
            type: 'string',
          },
          PushToken: {
            maxLength: 4096,
            minLength: 1,
            type: 'string',
          },
        },
        required: ['PushToken'],
        type: 'object',
      },
      SaleReply: {
        properties: {
          Error: {
            type: 'boolean',
          },
          Message: {
            type: 'string',
          },
          SubscriptionID: {
            type: 'integer',
          },
        },
        required: ['Error', 'Message', 'SubscriptionID'],
        type: 'object',
      },
      ScheduleRow: {
        additionalProperties: true,
        description:
          'The members the app needs are required; any other member may be missing or null, which the app reads as missing.',
        if: {
          properties: {
            name: {
              minLength: 1,
              type: 'string',
            },
          },
          required: ['name'],
        },
        properties: {
          LRank: {
            anyOf: [
              {
                type: 'integer',
              },
              {
                examples: ['12'],
                pattern: '^\\s*[-+]?\\d+\\s*$',
                type: 'string',
              },
            ],
            description: 'A whole number, or its decimal text.',
          },
          date: {
            anyOf: [
              {
                type: 'string',
              },
              {
                type: 'null',
              },
            ],
          },
          DateDesc: {
            anyOf: [
              {
                type: 'string',
              },
              {
                type: 'null',
              },
            ],
          },
          WeekDay: {
            anyOf: [
              {
                type: 'string',
              },
              {
                type: 'null',
              },
            ],
          },
          FullDate: {
            anyOf: [
              {
                type: 'string',
              },
              {
                type: 'null',
              },
            ],
          },
          name: {
            anyOf: [
              {
                type: 'string',
              },
              {
                type: 'null',
              },
            ],
          },
          time: {
            anyOf: [
              {
                type: 'string',
              },
              {
                type: 'null',
              },
            ],
          },
          filtername: {
            anyOf: [
              {
                type: 'string',
              },
              {
                type: 'null',
              },
            ],
          },
          lessonid: {
            anyOf: [
              {
                type: 'integer',
              },
              {
                type: 'string',
              },
              {
                type: 'null',
              },
            ],
            description: 'An id, as a number or a text: the app sends it back as received.',
          },
          Status: {
            anyOf: [
              {
                type: 'string',
              },
              {
                type: 'null',
              },
            ],
          },
          IsOver: {
            anyOf: [
              {
                type: 'boolean',
              },
              {
                type: 'null',
              },
            ],
          },
        },
        required: ['LRank'],
        then: {
          properties: {
            lessonid: {
              anyOf: [
                {
                  type: 'integer',
                },
                {
                  type: 'string',
                },
              ],
            },
          },
          required: ['lessonid'],
        },
        type: 'object',
      },
      ServerReply: {
        additionalProperties: true,
        description:
          'The members the app needs are required; any other member may be missing or null, which the app reads as missing.',
        properties: {
          Error: {
            anyOf: [
              {
                type: 'boolean',
              },
              {
                type: 'null',
              },
            ],
          },
          Message: {
            anyOf: [
              {
                type: 'string',
              },
              {
                type: 'null',
              },
            ],
          },
        },
        type: 'object',
      },
      StudentCard: {
        additionalProperties: true,
        description:
          'The members the app needs are required; any other member may be missing or null, which the app reads as missing.',
        properties: {
          ID: {
            anyOf: [
              {
                type: 'integer',
              },
              {
                type: 'string',
              },
            ],
            description: 'An id, as a number or a text: the app sends it back as received.',
          },
          FirstName: {
            anyOf: [
              {
                type: 'string',
              },
              {
                type: 'null',
              },
            ],
          },
          LastName: {
            anyOf: [
              {
                type: 'string',
              },
              {
                type: 'null',
              },
            ],
          },
          MembershipDecription: {
            anyOf: [
              {
                type: 'string',
              },
              {
                type: 'null',
              },
            ],
          },
          PhoneCellPrefix: {
            anyOf: [
              {
                type: 'string',
              },
              {
                type: 'null',
              },
            ],
          },
          PhoneCell: {
            anyOf: [
              {
                type: 'string',
              },
              {
                type: 'null',
              },
            ],
          },
          Email: {
            anyOf: [
              {
                type: 'string',
              },
              {
                type: 'null',
              },
            ],
          },
          Comments: {
            anyOf: [
              {
                type: 'string',
              },
              {
                type: 'null',
              },
            ],
          },
          StudentsTasks: {
            anyOf: [
              {
                items: {
                  $ref: '#/components/schemas/StudentTask',
                },
                type: 'array',
              },
              {
                type: 'null',
              },
            ],
          },
        },
        required: ['ID'],
        type: 'object',
      },
      StudentDetails: {
        additionalProperties: true,
        description:
          'The members the app needs are required; any other member may be missing or null, which the app reads as missing.',
        properties: {
          Student: {
            $ref: '#/components/schemas/StudentRecord',
          },
        },
        required: ['Student'],
        type: 'object',
      },
      StudentEditOptions: {
        additionalProperties: true,
        description:
          'The members the app needs are required; any other member may be missing or null, which the app reads as missing.',
        properties: {
          Options: {
            anyOf: [
              {
                additionalProperties: true,
                properties: {
                  LeadSources: {
                    anyOf: [
                      {
                        items: {
                          $ref: '#/components/schemas/OptionItem',
                        },
                        type: 'array',
                      },
                      {
                        type: 'null',
                      },
                    ],
                  },
                  Genders: {
                    anyOf: [
                      {
                        items: {
                          $ref: '#/components/schemas/OptionItem',
                        },
                        type: 'array',
                      },
                      {
                        type: 'null',
                      },
                    ],
                  },
                  CellularPrefixes: {
                    anyOf: [
                      {
                        items: {
                          $ref: '#/components/schemas/PrefixItem',
                        },
                        type: 'array',
                      },
                      {
                        type: 'null',
                      },
                    ],
                  },
                  NonCellularPrefixes: {
                    anyOf: [
                      {
                        items: {
                          $ref: '#/components/schemas/PrefixItem',
                        },
                        type: 'array',
                      },
                      {
                        type: 'null',
                      },
                    ],
                  },
                },
                type: 'object',
              },
              {
                type: 'null',
              },
            ],
          },
        },
        type: 'object',
      },
      StudentLessonBody: {
        properties: {
          StudentID: {
            anyOf: [
              {
                maximum: 2147483647,
                minimum: 1,
                type: 'integer',
              },
              {
                format: 'decimal-id',
                type: 'string',
              },
            ],
          },
          LessonID: {
            anyOf: [
              {
                maximum: 2147483647,
                minimum: 1,
                type: 'integer',
              },
              {
                format: 'decimal-id',
                type: 'string',
              },
            ],
          },
        },
        required: ['StudentID', 'LessonID'],
        type: 'object',
      },
      StudentRecord: {
        additionalProperties: true,
        description:
          'The members the app needs are required; any other member may be missing or null, which the app reads as missing.',
        properties: {
          ID: {
            description: 'Not read by the app: any value.',
          },
          FirstName: {
            anyOf: [
              {
                type: 'string',
              },
              {
                type: 'null',
              },
            ],
          },
          LastName: {
            anyOf: [
              {
                type: 'string',
              },
              {
                type: 'null',
              },
            ],
          },
          PhoneCellPrefix: {
            anyOf: [
              {
                type: 'string',
              },
              {
                type: 'null',
              },
            ],
          },
          PhoneCell: {
            anyOf: [
              {
                type: 'string',
              },
              {
                type: 'null',
              },
            ],
          },
          Email: {
            anyOf: [
              {
                type: 'string',
              },
              {
                type: 'null',
              },
            ],
          },
          LeadSource: {
            anyOf: [
              {
                type: 'integer',
              },
              {
                type: 'string',
              },
              {
                type: 'null',
              },
            ],
            description: 'A number or a text, taken as it came.',
          },
          BirthDate: {
            anyOf: [
              {
                type: 'string',
              },
              {
                type: 'null',
              },
            ],
          },
          Gender: {
            anyOf: [
              {
                type: 'integer',
              },
              {
                type: 'string',
              },
              {
                type: 'null',
              },
            ],
            description: 'A number or a text, taken as it came.',
          },
          AddressStreet: {
            anyOf: [
              {
                type: 'string',
              },
              {
                type: 'null',
              },
            ],
          },
          AddressHomeNum: {
            anyOf: [
              {
                type: 'string',
              },
              {
                type: 'null',
              },
            ],
          },
          AddressAptNum: {
            anyOf: [
              {
                type: 'string',
              },
              {
                type: 'null',
              },
            ],
          },
          AddressCity: {
            anyOf: [
              {
                type: 'string',
              },
              {
                type: 'null',
              },
            ],
          },
          AddressZIP: {
            anyOf: [
              {
                type: 'integer',
              },
              {
                type: 'string',
              },
              {
                type: 'null',
              },
            ],
            description: 'A number or a text, taken as it came.',
          },
          TZNumber: {
            anyOf: [
              {
                type: 'integer',
              },
              {
                type: 'string',
              },
              {
                type: 'null',
              },
            ],
            description: 'A number or a text, taken as it came.',
          },
          CreationDate: {
            anyOf: [
              {
                type: 'string',
              },
              {
                type: 'null',
              },
            ],
          },
          PhoneHomePrefix: {
            anyOf: [
              {
                type: 'string',
              },
              {
                type: 'null',
              },
            ],
          },
          PhoneHome: {
            anyOf: [
              {
                type: 'string',
              },
              {
                type: 'null',
              },
            ],
          },
          UserName: {
            anyOf: [
              {
                type: 'string',
              },
              {
                type: 'null',
              },
            ],
          },
          AcceptSMS: {
            anyOf: [
              {
                type: 'integer',
              },
              {
                type: 'string',
              },
              {
                type: 'boolean',
              },
              {
                type: 'null',
              },
            ],
            description: 'A number, a text or a truth value, sent back as it came.',
          },
          AcceptMail: {
            anyOf: [
              {
                type: 'integer',
              },
              {
                type: 'string',
              },
              {
                type: 'boolean',
              },
              {
                type: 'null',
              },
            ],
            description: 'A number, a text or a truth value, sent back as it came.',
          },
          HealthStatement: {
            anyOf: [
              {
                type: 'integer',
              },
              {
                type: 'string',
              },
              {
                type: 'boolean',
              },
              {
                type: 'null',
              },
            ],
            description: 'A number, a text or a truth value, sent back as it came.',
          },
          Comments: {
            anyOf: [
              {
                type: 'string',
              },
              {
                type: 'null',
              },
            ],
          },
          Nickname: {
            description: 'Not read by the app: any value.',
          },
          EmergencyContactName: {
            description: 'Not read by the app: any value.',
          },
          EmergencyContactPhone: {
            description: 'Not read by the app: any value.',
          },
        },
        type: 'object',
      },
      StudentSaveReply: {
        additionalProperties: true,
        description:
          'The members the app needs are required; any other member may be missing or null, which the app reads as missing.',
        properties: {
          Error: {
            anyOf: [
              {
                type: 'boolean',
              },
              {
                type: 'null',
              },
            ],
          },
          Message: {
            anyOf: [
              {
                type: 'string',
              },
              {
                type: 'null',
              },
            ],
          },
          ID: {
            description: 'Not read by the app: any value.',
          },
        },
        type: 'object',
      },
      StudentSummary: {
        additionalProperties: true,
        description:
          'The members the app needs are required; any other member may be missing or null, which the app reads as missing.',
        properties: {
          ID: {
            anyOf: [
              {
                type: 'integer',
              },
              {
                type: 'string',
              },
            ],
            description: 'An id, as a number or a text: the app sends it back as received.',
          },
          FirstName: {
            anyOf: [
              {
                type: 'string',
              },
              {
                type: 'null',
              },
            ],
          },
          LastName: {
            anyOf: [
              {
                type: 'string',
              },
              {
                type: 'null',
              },
            ],
          },
          MembershipDecription: {
            anyOf: [
              {
                type: 'string',
              },
              {
                type: 'null',
              },
            ],
          },
          Email: {
            anyOf: [
              {
                type: 'string',
              },
              {
                type: 'null',
              },
            ],
          },
          PhoneCellPrefix: {
            anyOf: [
              {
                type: 'string',
              },
              {
                type: 'null',
              },
            ],
          },
          PhoneCell: {
            anyOf: [
              {
                type: 'string',
              },
              {
                type: 'null',
              },
            ],
          },
        },
        required: ['ID'],
        type: 'object',
      },
      StudentTask: {
        additionalProperties: true,
        description:
          'The members the app needs are required; any other member may be missing or null, which the app reads as missing.',
        properties: {
          Description: {
            anyOf: [
              {
                type: 'string',
              },
              {
                type: 'null',
              },
            ],
          },
          DueDate: {
            anyOf: [
              {
                type: 'string',
              },
              {
                type: 'null',
              },
            ],
          },
          AssignedTo: {
            anyOf: [
              {
                type: 'string',
              },
              {
                type: 'null',
              },
            ],
          },
        },
        type: 'object',
      },
      StudentsList: {
        additionalProperties: true,
        description:
          'The members the app needs are required; any other member may be missing or null, which the app reads as missing.',
        properties: {
          List: {
            anyOf: [
              {
                items: {
                  $ref: '#/components/schemas/StudentSummary',
                },
                type: 'array',
              },
              {
                type: 'null',
              },
            ],
          },
        },
        type: 'object',
      },
      StudioToken: {
        additionalProperties: true,
        description:
          'The members the app needs are required; any other member may be missing or null, which the app reads as missing.',
        properties: {
          StudioID: {
            anyOf: [
              {
                type: 'integer',
              },
              {
                type: 'string',
              },
            ],
            description: 'An id, as a number or a text: the app sends it back as received.',
          },
          Token: {
            type: 'string',
          },
          StudioName: {
            type: 'string',
          },
          TeamID: {
            anyOf: [
              {
                type: 'integer',
              },
              {
                type: 'string',
              },
            ],
            description: 'An id, as a number or a text: the app sends it back as received.',
          },
          TeamEmail: {
            type: 'string',
          },
        },
        required: ['StudioID', 'Token', 'StudioName', 'TeamID', 'TeamEmail'],
        type: 'object',
      },
      Subscription: {
        additionalProperties: true,
        description:
          'The members the app needs are required; any other member may be missing or null, which the app reads as missing.',
        properties: {
          ID: {
            description: 'Not read by the app: any value.',
          },
          IsActive: {
            anyOf: [
              {
                type: 'boolean',
              },
              {
                type: 'null',
              },
            ],
          },
          ServiceItemName: {
            anyOf: [
              {
                type: 'string',
              },
              {
                type: 'null',
              },
            ],
          },
          TypeOfSubscriptionString: {
            anyOf: [
              {
                type: 'string',
              },
              {
                type: 'null',
              },
            ],
          },
          StartDate: {
            anyOf: [
              {
                type: 'string',
              },
              {
                type: 'null',
              },
            ],
          },
          EndDate: {
            anyOf: [
              {
                type: 'string',
              },
              {
                type: 'null',
              },
            ],
          },
          SubscriptionPaymentStatus: {
            anyOf: [
              {
                type: 'integer',
              },
              {
                type: 'string',
              },
              {
                type: 'null',
              },
            ],
            description: 'A number or a text, taken as it came.',
          },
          SubscriptionPaymentStatusString: {
            anyOf: [
              {
                type: 'string',
              },
              {
                type: 'null',
              },
            ],
          },
        },
        type: 'object',
      },
      SubscriptionsInfo: {
        additionalProperties: true,
        description:
          'The members the app needs are required; any other member may be missing or null, which the app reads as missing.',
        properties: {
          Subscriptions: {
            anyOf: [
              {
                items: {
                  $ref: '#/components/schemas/Subscription',
                },
                type: 'array',
              },
              {
                type: 'null',
              },
            ],
          },
          CountOfStudentSubscriptions: {
            anyOf: [
              {
                type: 'integer',
              },
              {
                examples: ['12'],
                pattern: '^\\s*[-+]?\\d+\\s*$',
                type: 'string',
              },
              {
                type: 'null',
              },
            ],
            description: 'A whole number, or its decimal text.',
          },
          DefaultStartDate: {
            anyOf: [
              {
                type: 'string',
              },
              {
                type: 'null',
              },
            ],
          },
          Prices: {
            anyOf: [
              {
                items: {
                  $ref: '#/components/schemas/PriceItem',
                },
                type: 'array',
              },
              {
                type: 'null',
              },
            ],
          },
          TeamList: {
            anyOf: [
              {
                items: {
                  $ref: '#/components/schemas/TeamMember',
                },
                type: 'array',
              },
              {
                type: 'null',
              },
            ],
          },
        },
        type: 'object',
      },
      TeamMember: {
        additionalProperties: true,
        description:
          'The members the app needs are required; any other member may be missing or null, which the app reads as missing.',
        properties: {
          ID: {
            anyOf: [
              {
                type: 'integer',
              },
              {
                type: 'string',
              },
            ],
            description: 'An id, as a number or a text: the app sends it back as received.',
          },
          FullName: {
            anyOf: [
              {
                type: 'string',
              },
              {
                type: 'null',
              },
            ],
          },
        },
        required: ['ID'],
        type: 'object',
      },
    },
    securitySchemes: {
      tolvarToken: {
        description: 'The token of one studio, from the Tokens of manager/logon.',
        in: 'header',
        name: 'tolvar-token',
        type: 'apiKey',
      },
    },
  },
  'x-compared-members': [
    {
      description: `The search for a lesson marks a candidate as registered when its ID is one of the lesson's StudentIDs, compared exactly: 5 and "5" are different students.`,
      members: [
        {
          member: 'List[].ID',
          operation: 'GET /manager/allstudents/{date}',
        },
        {
          member: 'RegisteredStudents[].StudentID',
          operation: 'GET /manager/lesson/{id}',
        },
      ],
      name: "a student's id",
    },
    {
      description: 'The schedule shows the lessons whose filtername is the chosen filter, compared exactly.',
      members: [
        {
          member: '[].filtername',
          operation: 'GET /manager/lessons',
        },
        {
          member: '[].filter',
          operation: 'GET /manager/lessonsfilters',
        },
      ],
      name: 'a kind of lesson',
    },
    {
      description:
        "The student form shows the lead source whose Value is the record's LeadSource, and a save sends the chosen Value back as the LeadSource.",
      members: [
        {
          member: 'Options.LeadSources[].Value',
          operation: 'GET /manager/studenteditoptions',
        },
        {
          member: 'Student.LeadSource',
          operation: 'GET /manager/studentdetails/{id}',
        },
      ],
      name: 'a lead source',
    },
    {
      description:
        "The student form shows the gender whose Value is the record's Gender, and a save sends the chosen Value back as the Gender.",
      members: [
        {
          member: 'Options.Genders[].Value',
          operation: 'GET /manager/studenteditoptions',
        },
        {
          member: 'Student.Gender',
          operation: 'GET /manager/studentdetails/{id}',
        },
      ],
      name: 'a gender',
    },
    {
      description:
        "The student form shows the mobile prefix whose Code is the record's PhoneCellPrefix, and a save sends the chosen Code back as the PhoneCellPrefix.",
      members: [
        {
          member: 'Options.CellularPrefixes[].Code',
          operation: 'GET /manager/studenteditoptions',
        },
        {
          member: 'Student.PhoneCellPrefix',
          operation: 'GET /manager/studentdetails/{id}',
        },
      ],
      name: 'a mobile prefix',
    },
    {
      description:
        "The student form shows the home prefix whose Code is the record's PhoneHomePrefix, and a save sends the chosen Code back as the PhoneHomePrefix.",
      members: [
        {
          member: 'Options.NonCellularPrefixes[].Code',
          operation: 'GET /manager/studenteditoptions',
        },
        {
          member: 'Student.PhoneHomePrefix',
          operation: 'GET /manager/studentdetails/{id}',
        },
      ],
      name: 'a home prefix',
    },
  ],
};

// scripts/contract/contract.ts
var import__ = __toESM(require__(), 1);
import { readFile } from 'node:fs/promises';
var isNode = (value) => typeof value === 'object' && value !== null && !Array.isArray(value);
var isText = (value) => typeof value === 'string' && value !== '';
function comparedGroups(value, operations) {
  if (value === void 0) return [];
  const bad = (why) => {
    throw new Error(`the document's x-compared-members ${why}`);
  };
  if (!Array.isArray(value)) return bad('is not a list');
  return value.map((group) => {
    if (!isNode(group) || !isText(group.name) || !Array.isArray(group.members)) return bad('holds a malformed group');
    const members = group.members.map((m) => {
      if (!isNode(m) || !isText(m.operation) || !isText(m.member))
        return bad(`of ${group.name} holds a malformed member`);
      if (!operations.some((op) => op.key === m.operation)) return bad(`of ${group.name} names ${m.operation}`);
      return { operation: m.operation, member: m.member };
    });
    return { name: group.name, description: typeof group.description === 'string' ? group.description : '', members };
  });
}
function where(error) {
  const path = error.instancePath.split('/').slice(1).join('.');
  return path === '' ? 'the reply' : path;
}
function kindOf(schema) {
  if (!isNode(schema)) return 'any value';
  if (schema.const !== void 0) return JSON.stringify(schema.const);
  if (Array.isArray(schema.anyOf)) {
    const kinds = schema.anyOf.map(kindOf).filter((k) => k !== null);
    return kinds.length > 0 ? kinds.join(' or ') : null;
  }
  switch (schema.type) {
    case void 0:
      return 'any value';
    case 'null':
      return null;
    case 'string':
      return typeof schema.pattern === 'string' ? `string matching ${schema.pattern}` : 'string';
    case 'integer':
    case 'number':
      return typeof schema.minimum === 'number' && typeof schema.maximum === 'number'
        ? `${schema.type} from ${schema.minimum} to ${schema.maximum}`
        : schema.type;
    default:
      return String(schema.type);
  }
}
function describe(errors) {
  const alternatives = errors.filter((e) => e.keyword === 'anyOf');
  const within = (error, anyOf) =>
    error !== anyOf &&
    error.schemaPath.startsWith(`${anyOf.schemaPath}/`) &&
    (error.instancePath === anyOf.instancePath || error.instancePath.startsWith(`${anyOf.instancePath}/`));
  const inside = (anyOf) =>
    errors.some((e) => within(e, anyOf) && (e.instancePath !== anyOf.instancePath || e.keyword === 'required'));
  const said = [];
  for (const error of errors) {
    if (error.keyword === 'if') continue;
    if (error.keyword === 'anyOf') {
      if (inside(error)) continue;
      const kinds = Array.isArray(error.schema) ? error.schema.map(kindOf).filter((k) => k !== null) : [];
      said.push(`${where(error)} must be ${kinds.join(' or ') || 'as documented'}`);
      continue;
    }
    const branch = alternatives.some((a) => within(error, a) && error.instancePath === a.instancePath);
    if (branch && error.keyword !== 'required') continue;
    if (error.keyword === 'required') said.push(`${where(error)} lacks ${String(error.params.missingProperty)}`);
    else said.push(`${where(error)} ${error.message ?? 'is not as documented'}`);
  }
  return said;
}
function inlineRefs(node, schemas, seen = []) {
  if (Array.isArray(node)) return node.map((item) => inlineRefs(item, schemas, seen));
  if (!isNode(node)) return node;
  const ref = node.$ref;
  if (typeof ref === 'string') {
    const name = ref.replace('#/components/schemas/', '');
    if (seen.includes(name)) throw new Error(`the document's ${name} refers to itself`);
    if (!isNode(schemas[name])) throw new Error(`the document refers to ${ref}, which it does not define`);
    return inlineRefs(schemas[name], schemas, [...seen, name]);
  }
  return Object.fromEntries(Object.entries(node).map(([k, v]) => [k, inlineRefs(v, schemas, seen)]));
}
var Contract = class _Contract {
  operations;
  compared;
  schemas;
  // Verbose: a member that fits none of its alternatives is described by them.
  ajv = new import__.Ajv2020({ strict: false, allErrors: true, validateFormats: false, verbose: true });
  validators = /* @__PURE__ */ new Map();
  constructor(document) {
    if (!isNode(document) || !isNode(document.paths)) throw new Error('not an OpenAPI document: it has no paths');
    const components = isNode(document.components) ? document.components : {};
    this.schemas = isNode(components.schemas) ? components.schemas : {};
    const operations = [];
    for (const [path, item] of Object.entries(document.paths)) {
      if (!isNode(item)) continue;
      for (const method of ['get', 'post']) {
        const op = item[method];
        if (!isNode(op)) continue;
        const security = Array.isArray(op.security) ? op.security : document.security;
        operations.push({
          key: `${method.toUpperCase()} ${path}`,
          method: method === 'get' ? 'GET' : 'POST',
          appPath: typeof op['x-app-path'] === 'string' ? op['x-app-path'] : path,
          needsToken: Array.isArray(security) && security.length > 0,
          responses: isNode(op.responses) ? op.responses : {},
        });
      }
    }
    this.operations = operations;
    this.compared = comparedGroups(document['x-compared-members'], operations);
  }
  static async load(file2) {
    return new _Contract(JSON.parse(await readFile(file2, 'utf8')));
  }
  operation(key) {
    return this.operations.find((op) => op.key === key);
  }
  /** The document's response for a status: its own code, then its range ("4XX"), then the default. */
  response(op, status) {
    const code = String(status);
    const range = `${code[0]}XX`;
    const success = status >= 200 && status <= 299 ? ['200', '2XX'] : [];
    for (const key of [code, range, ...success, 'default']) {
      const found = op.responses[key];
      if (found) return [key, found];
    }
    return null;
  }
  /**
   * What is wrong with a reply of `status` whose body is `body` (parsed JSON, or the text when it
   * was not JSON): nothing when the document describes exactly such a reply.
   */
  problems(op, status, body, isJson) {
    const found = this.response(op, status);
    if (!found) return [`the document names no reply with status ${status}`];
    const [code, response] = found;
    const content = isNode(response.content) ? response.content : {};
    const media = content['application/json'];
    if (!isJson) {
      if (isNode(content['*/*']) && content['*/*'].schema === void 0) return [];
      if (!isNode(media) || media.schema === void 0) return [];
      return [body === '' ? 'the reply has no body' : 'the reply is not JSON'];
    }
    if (!isNode(media) || media.schema === void 0) return [];
    const key = `${op.key} ${code}`;
    let validate = this.validators.get(key);
    if (!validate) {
      validate = this.ajv.compile(inlineRefs(media.schema, this.schemas));
      this.validators.set(key, validate);
    }
    if (validate(body)) return [];
    const said = [...new Set(describe(validate.errors ?? []))].slice(0, 4);
    return said.length > 0 ? said : ['the reply is not as documented'];
  }
};

// scripts/contract/runCheck.ts
import { randomBytes } from 'node:crypto';

// scripts/contract/compared.ts
function valuesAt(body, member) {
  let found = [{ at: '', value: body }];
  const join = (at, step) => (at === '' ? String(step) : `${at}.${step}`);
  for (const step of member.split('.')) {
    const name = step.replace(/\[\]$/, '');
    if (name !== '') {
      found = found.flatMap(({ at, value }) =>
        typeof value === 'object' && value !== null && !Array.isArray(value) && Object.hasOwn(value, name)
          ? [{ at: join(at, name), value: value[name] }]
          : [],
      );
    }
    if (step.endsWith('[]')) {
      found = found.flatMap(({ at, value }) =>
        Array.isArray(value) ? value.map((item, index) => ({ at: join(at, index), value: item })) : [],
      );
    }
  }
  return found.filter(({ value }) => value !== void 0);
}
function typeOf(value) {
  if (value === null) return null;
  if (Array.isArray(value)) return 'a list';
  switch (typeof value) {
    case 'number':
      return 'a number';
    case 'string':
      return 'a text';
    case 'boolean':
      return 'a truth value';
    default:
      return 'a record';
  }
}
var where2 = (m) => `${m.operation} ${m.member}`;
var ComparedValues = class {
  constructor(groups) {
    this.groups = groups;
    for (const group of groups)
      for (const m of group.members) this.seen.set(m, { types: /* @__PURE__ */ new Map(), count: 0 });
  }
  groups;
  /** Per group and member: the first place each JSON type was seen, and how many values there were. */
  seen = /* @__PURE__ */ new Map();
  take(operation, body) {
    for (const [m, seen] of this.seen) {
      if (m.operation !== operation) continue;
      for (const { at, value } of valuesAt(body, m.member)) {
        const type = typeOf(value);
        if (type === null) continue;
        seen.count++;
        if (!seen.types.has(type)) seen.types.set(type, at);
      }
    }
  }
  verdict(group) {
    const members = group.members.map((m) => ({
      m,
      ...(this.seen.get(m) ?? { types: /* @__PURE__ */ new Map(), count: 0 }),
    }));
    const types = new Set(members.flatMap(({ types: types2 }) => [...types2.keys()]));
    if (types.size > 1) {
      const said = members.flatMap(({ m, types: types2 }) =>
        [...types2].map(([type2, at]) => `${m.operation} ${at === '' ? 'the reply' : at} is ${type2}`),
      );
      return { ok: false, details: [...said, `the app compares them: ${group.description}`] };
    }
    const empty = members.filter(({ count: count2 }) => count2 === 0).map(({ m }) => where2(m));
    if (empty.length > 0) return { ok: true, details: [`nothing to compare: no value in ${empty.join(' nor in ')}`] };
    const [type = ''] = types;
    const count = members.reduce((sum, { count: count2 }) => sum + count2, 0);
    return { ok: true, details: [`${count} values, each ${type}`] };
  }
};

// scripts/contract/http.ts
var tokenHeader = 'tolvar-token';
async function send(base2, request, timeoutMs) {
  const headers = { 'Content-Type': 'application/json' };
  if (request.token !== void 0) headers[tokenHeader] = request.token;
  try {
    const reply = await fetch(base2 + request.path, {
      method: request.method,
      headers,
      body: request.method === 'POST' ? JSON.stringify(request.body ?? {}) : void 0,
      signal: AbortSignal.timeout(timeoutMs),
      redirect: 'manual',
    });
    const text2 = await reply.text();
    try {
      return { status: reply.status, body: text2 === '' ? '' : JSON.parse(text2), isJson: text2 !== '' };
    } catch {
      return { status: reply.status, body: text2, isJson: false };
    }
  } catch (error) {
    const cause = error instanceof Error ? (error.cause?.message ?? error.message) : String(error);
    return { status: null, error: cause };
  }
}

// scripts/contract/probe.ts
var foundFrom = {
  token: 'a token from manager/logon',
  lessons: 'a lesson in manager/lessons',
  lastDay: 'a day in manager/lessons',
  choices: 'the choices of manager/lessonoptions',
  lesson: 'the lesson the checker adds with manager/addlesson',
  lessonDay: 'the lesson the checker adds with manager/addlesson',
  series: 'the series the checker adds with manager/addlesson',
  candidates: 'a student in manager/allstudents',
  student: 'a student registered by manager/assignstudentforlesson',
  attendance: 'a registration of a lesson that has started',
  studentId: 'a student in manager/studentslist',
  studentRecord: 'the record of manager/studentdetails',
  sale: 'a product in manager/subscriptions',
};
var record = (value) => (typeof value === 'object' && value !== null && !Array.isArray(value) ? value : {});
var list = (value) => (Array.isArray(value) ? value : []);
var isId = (value) =>
  (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value !== '');
var text = (value) => (typeof value === 'string' ? value : '');
function numberOf(value) {
  if (typeof value === 'number') return Number.isFinite(value) ? value : void 0;
  if (typeof value === 'string' && /^\s*[-+]?(?:\d+\.?\d*|\.\d+)\s*$/.test(value)) return Number(value);
  return void 0;
}

// scripts/contract/probes.ts
var nobody = 2147483647;
var nobodyPair = { StudentID: nobody, LessonID: String(nobody) };
var pair = (studentId, lessonId) => ({ StudentID: studentId, LessonID: String(lessonId) });
var checkerDevice = { UUID: 'contract-check', PushToken: 'contract-check' };
var wrongPassword = 'not-the-password-of-the-contract-check';
var registrationAttempts = 10;
function commaDate(day) {
  const [y, m, d] = day.split('-').map(Number);
  return `${y},${m},${d}`;
}
var hhmm = /^\d{2}:\d{2}$/;
async function scheduledIds(ctx) {
  const reply = await ctx.call('GET /manager/lessons');
  if (!reply.ok) return void 0;
  return new Set(
    list(reply.body)
      .map(record)
      .filter((row) => isId(row.lessonid))
      .map((row) => String(row.lessonid)),
  );
}
function lessonChoices(options, ctx) {
  const items = (name) => list(options[name]).map(record);
  const time = (item) => [String(item.Value ?? ''), text(item.Text)].find((t) => hhmm.test(t));
  const starts = items('FromHour')
    .map(time)
    .filter((t) => t !== void 0)
    .sort()
    .reverse();
  const ends = items('ToHour')
    .map(time)
    .filter((t) => t !== void 0)
    .sort();
  const endAfter = (start) => ends.find((end) => end > start);
  const chosen = (name) => {
    const all = items(name);
    return (all.find((item) => item.Selected === true) ?? all[0])?.Value;
  };
  const counts = items('Limits')
    .map((item) => ({ value: item.Value, count: Number(/\d+/.exec(`${String(item.Value)} ${text(item.Text)}`)?.[0]) }))
    .filter((limit) => Number.isFinite(limit.count))
    .sort((a, b) => a.count - b.count);
  const first = starts.find((start) => endAfter(start) !== void 0);
  const firstEnd = first === void 0 ? void 0 : endAfter(first);
  const second = starts.find((start) => first !== void 0 && (endAfter(start) ?? '99') <= first);
  const missing = [
    first === void 0 || firstEnd === void 0 ? 'FromHour and ToHour' : null,
    ...['Frequencies', 'LessonTypes', 'LessonLevels', 'Instructors', 'Rooms'].filter((n) => chosen(n) === void 0),
    counts.length === 0 ? 'Limits' : null,
  ].filter((n) => n !== null);
  if (missing.length > 0 || first === void 0 || firstEnd === void 0) {
    ctx.fail(`offers no choice in ${missing.join(', ')}, so no lesson can be added`);
    return void 0;
  }
  const slots = [{ start: first, end: firstEnd }];
  const secondEnd = second === void 0 ? void 0 : endAfter(second);
  if (second !== void 0 && secondEnd !== void 0) slots.push({ start: second, end: secondEnd });
  return {
    times: slots,
    frequency: chosen('Frequencies'),
    once: counts[0]?.value,
    series: (counts.find((limit) => limit.count > 1) ?? counts[0])?.value,
    type: chosen('LessonTypes'),
    level: chosen('LessonLevels'),
    instructor: chosen('Instructors'),
    rooms: items('Rooms').map((room) => room.Value),
  };
}
async function addLesson(ctx, what) {
  const { choices, lastDay } = ctx.found;
  const slot = choices.times[Math.min(what.slot, choices.times.length - 1)];
  if (!slot) return void 0;
  const before = await scheduledIds(ctx);
  if (!before) return void 0;
  let refusal = '';
  for (const room of choices.rooms) {
    const reply = await ctx.call('POST /manager/addlesson', {
      body: {
        StartDateStr: `${lastDay}T${slot.start}:00`,
        EndDateStr: `${lastDay}T${slot.end}:00`,
        FrequencyID: choices.frequency,
        LimitID: what.limit,
        LessonTypeID: choices.type,
        LevelID: choices.level,
        InstructorID: choices.instructor,
        RoomID: room,
        MaxParticipants: 10,
      },
    });
    if (!reply.ok) return void 0;
    const body = record(reply.body);
    if (body.Error === true) {
      refusal = text(body.Message);
      continue;
    }
    const made = `${what.words} on ${lastDay} at ${slot.start} in room ${String(room)}`;
    ctx.made(what.key, made);
    const after = await scheduledIds(ctx);
    if (!after) return void 0;
    const fresh = [...after].filter((id2) => !before.has(id2));
    if (fresh.length !== 1) {
      ctx.fail(`${made} is ${fresh.length === 0 ? 'not' : 'not the only new lesson'} in manager/lessons`);
      return void 0;
    }
    const id = fresh[0];
    ctx.made(what.key, `${made} (lesson ${id})`);
    return id;
  }
  ctx.fail(`no room took ${what.words} on ${lastDay} at ${slot.start}: ${refusal || 'no rooms offered'}`);
  return void 0;
}
async function deleteOwn(ctx, operation, key, id) {
  const reply = await ctx.call(operation, { body: { LessonID: String(id) } });
  if (!reply.ok) return;
  const left = await scheduledIds(ctx);
  if (!left) return;
  if (left.has(String(id))) {
    ctx.fail(`lesson ${id} is still in manager/lessons after the deletion`);
    return;
  }
  ctx.done(key);
  if (key === 'lesson') ctx.done('waiting');
  ctx.note(key === 'lesson' ? `deleted the checker's lesson ${id}` : `deleted the checker's series from lesson ${id}`);
}
function keep(ctx, key, reply, what) {
  if (reply.status === null) ctx.kept(key, `perhaps ${what} (no reply came)`);
  else if (reply.status >= 200 && reply.status <= 299) ctx.kept(key, what);
}
var studentAndLesson = (ctx) => pair(ctx.found.student, ctx.found.lesson);
var probes = [
  {
    operation: 'POST /manager/logon',
    gives: ['token'],
    async run(ctx) {
      const { user: user2, password: password2, studio: studio2 } = ctx.credentials;
      const refused = await ctx.call('POST /manager/logon', { body: { UserName: user2, Password: wrongPassword } });
      if (refused.status === null) return ctx.stop();
      if (refused.ok && Number(record(refused.body).Success) === 1) ctx.fail('accepted a wrong password');
      const reply = await ctx.call('POST /manager/logon', { body: { UserName: user2, Password: password2 } });
      if (!reply.ok) return ctx.stop();
      const body = record(reply.body);
      if (Number(body.Success) !== 1)
        return ctx.stop(`refused the demo account: ${text(body.Message) || 'no reason given'}`);
      const tokens = list(body.Tokens).map(record);
      const chosen = studio2
        ? tokens.find((t) => String(t.StudioID) === studio2 || t.StudioName === studio2)
        : tokens[0];
      if (!chosen || typeof chosen.Token !== 'string') {
        return ctx.stop(
          studio2 ? `the demo account has no studio "${studio2}"` : 'the demo account has no studio to enter',
        );
      }
      ctx.found.token = chosen.Token;
      ctx.note(`refused a wrong password; entered "${text(chosen.StudioName)}" (${tokens.length} studios)`);
    },
  },
  {
    operation: 'GET /manager/permissions',
    async run(ctx) {
      const reply = await ctx.call('GET /manager/permissions');
      if (!reply.ok) return;
      const body = record(reply.body);
      ctx.note(body.IsManager === true ? 'a manager' : `permissions ${list(body.Permissions).join(', ') || 'none'}`);
    },
  },
  {
    operation: 'POST /manager/setpushtoken',
    stranger: { body: checkerDevice },
    async run(ctx) {
      const reply = await ctx.call('POST /manager/setpushtoken', { body: checkerDevice });
      keep(
        ctx,
        'push token',
        reply,
        `the push token "${checkerDevice.PushToken}" of the device "${checkerDevice.UUID}"`,
      );
      if (reply.ok) ctx.note(`stored a push token for the device "${checkerDevice.UUID}"`);
    },
  },
  {
    operation: 'GET /manager/lessonsfilters',
    async run(ctx) {
      const reply = await ctx.call('GET /manager/lessonsfilters');
      if (reply.ok) ctx.note(`${list(reply.body).length} kinds`);
    },
  },
  {
    operation: 'GET /manager/lessons',
    gives: ['lessons', 'lastDay'],
    async run(ctx) {
      const reply = await ctx.call('GET /manager/lessons');
      if (!reply.ok) return;
      const rows = list(reply.body).map(record);
      const lessons = rows
        .filter((row) => text(row.name) !== '' && isId(row.lessonid))
        .map((row) => ({ id: row.lessonid, isOver: row.IsOver === true }));
      if (lessons.length > 0) ctx.found.lessons = lessons;
      const last = rows.reduce(
        (latest, row) => (latest === void 0 || Number(row.LRank) > Number(latest.LRank) ? row : latest),
        void 0,
      );
      const day = /^\d{4}-\d{2}-\d{2}/.exec(text(last?.FullDate))?.[0];
      if (day) ctx.found.lastDay = day;
      ctx.note(`${lessons.length} lessons up to ${day ?? 'no day'}`);
    },
  },
  {
    operation: 'GET /manager/lesson/{id}',
    needs: ['lessons'],
    gives: ['attendance'],
    stranger: { params: { id: String(nobody) } },
    async run(ctx) {
      const lessons = ctx.found.lessons ?? [];
      const ended = lessons.filter((lesson) => lesson.isOver).slice(0, 5);
      for (const lesson of ended.length > 0 ? ended : lessons.slice(0, 1)) {
        const reply = await ctx.call('GET /manager/lesson/{id}', { params: { id: String(lesson.id) } });
        if (!reply.ok) return;
        const details = record(reply.body);
        const student = list(details.RegisteredStudents)
          .map(record)
          .find((s) => isId(s.StudentID) && /^(true|false)?&(true|false)$/i.test(text(s.Status)));
        if (details.CanEdit === false && student) {
          ctx.found.attendance = {
            lessonId: lesson.id,
            studentId: student.StudentID,
            status: text(student.Status),
          };
          ctx.note(`lesson ${lesson.id}, which has started, with its students`);
          return;
        }
      }
      ctx.note('no lesson that has started holds a registration');
    },
  },
  {
    operation: 'POST /manager/lessonoptions',
    gives: ['choices'],
    stranger: { body: { LessonDate: '2000-01-01T08:00:00.000Z' } },
    async run(ctx) {
      const reply = await ctx.call('POST /manager/lessonoptions', { body: { LessonDate: ctx.now.toISOString() } });
      if (!reply.ok) return;
      const choices = lessonChoices(record(record(reply.body).Options), ctx);
      if (!choices) return;
      ctx.found.choices = choices;
      const times = choices.times.map((slot) => `${slot.start}–${slot.end}`).join(' and ');
      ctx.note(`the checker's lessons will take ${times} in one of ${choices.rooms.length} rooms`);
    },
  },
  {
    operation: 'POST /manager/addlesson',
    needs: ['choices', 'lastDay'],
    gives: ['lesson', 'lessonDay', 'series'],
    stranger: {
      body: {
        StartDateStr: '2000-01-01T22:30:00',
        EndDateStr: '2000-01-01T22:45:00',
        FrequencyID: nobody,
        LimitID: nobody,
        LessonTypeID: nobody,
        LevelID: nobody,
        InstructorID: nobody,
        RoomID: nobody,
        MaxParticipants: 1,
      },
    },
    async run(ctx) {
      const choices = ctx.found.choices;
      const lesson = await addLesson(ctx, { key: 'lesson', words: 'a lesson', slot: 0, limit: choices.once });
      if (lesson === void 0) return;
      ctx.found.lesson = lesson;
      ctx.found.lessonDay = ctx.found.lastDay;
      const series = await addLesson(ctx, { key: 'series', words: 'a series', slot: 1, limit: choices.series });
      if (series === void 0) return;
      ctx.found.series = series;
      ctx.note(`added lesson ${lesson} and a series from lesson ${series} on ${ctx.found.lastDay}`);
    },
  },
  {
    operation: 'GET /manager/allstudents/{date}',
    needs: ['lessonDay'],
    gives: ['candidates'],
    stranger: { params: { date: '2000,1,1' } },
    async run(ctx) {
      const date = commaDate(ctx.found.lessonDay);
      const reply = await ctx.call('GET /manager/allstudents/{date}', { params: { date } });
      if (!reply.ok) return;
      const ids = list(record(reply.body).List)
        .map((student) => record(student).ID)
        .filter(isId);
      if (ids.length > 0) ctx.found.candidates = ids;
      ctx.note(`${ids.length} students for ${date}`);
    },
  },
  {
    operation: 'POST /manager/beforassignstudentforlesson',
    needs: ['lesson', 'candidates'],
    stranger: { body: nobodyPair },
    async run(ctx) {
      const [first] = ctx.found.candidates;
      await ctx.call('POST /manager/beforassignstudentforlesson', { body: pair(first, ctx.found.lesson) });
    },
  },
  {
    operation: 'POST /manager/assignstudentforlesson',
    needs: ['lesson', 'candidates'],
    gives: ['student'],
    stranger: { body: nobodyPair },
    async run(ctx) {
      const lesson = ctx.found.lesson;
      let refusal = '';
      for (const id of (ctx.found.candidates ?? []).slice(0, registrationAttempts)) {
        const reply = await ctx.call('POST /manager/assignstudentforlesson', { body: pair(id, lesson) });
        if (!reply.ok) return;
        const body = record(reply.body);
        if (body.Status === true) {
          ctx.found.student = id;
          ctx.made('registration', `student ${id} registered for lesson ${lesson}`);
          ctx.note(`registered student ${id} for lesson ${lesson}`);
          return;
        }
        refusal = text(body.Message);
      }
      ctx.note(`none of the first ${registrationAttempts} students could be registered: ${refusal}`);
    },
  },
  {
    operation: 'POST /manager/updatenotreach',
    needs: ['lesson', 'student'],
    stranger: { body: nobodyPair },
    async run(ctx) {
      const reply = await ctx.call('POST /manager/updatenotreach', { body: studentAndLesson(ctx) });
      if (reply.ok && record(reply.body).Error !== true) {
        ctx.made('no-show', `student ${ctx.found.student} recorded as a no-show in lesson ${ctx.found.lesson}`);
      }
    },
  },
  {
    operation: 'POST /manager/cancelnotreach',
    needs: ['lesson', 'student'],
    stranger: { body: nobodyPair },
    async run(ctx) {
      const reply = await ctx.call('POST /manager/cancelnotreach', { body: studentAndLesson(ctx) });
      if (reply.ok && record(reply.body).Error !== true) ctx.done('no-show');
    },
  },
  {
    operation: 'POST /manager/updatestudentattend',
    needs: ['attendance'],
    otherwise: ['lesson', 'student'],
    stranger: { body: { ...nobodyPair, Status: '&True' } },
    async run(ctx) {
      const { attendance } = ctx.found;
      const body = attendance
        ? { ...pair(attendance.studentId, attendance.lessonId), Status: attendance.status }
        : { ...studentAndLesson(ctx), Status: '&True' };
      const reply = await ctx.call('POST /manager/updatestudentattend', { body });
      if (!reply.ok) return;
      ctx.note(
        attendance
          ? `wrote back "${attendance.status}" of student ${attendance.studentId} in lesson ${attendance.lessonId}`
          : "on the checker's lesson, which has not started",
      );
    },
  },
  {
    operation: 'POST /manager/deletestudentfromlesson',
    needs: ['lesson', 'student'],
    stranger: { body: nobodyPair },
    async run(ctx) {
      const reply = await ctx.call('POST /manager/deletestudentfromlesson', { body: studentAndLesson(ctx) });
      if (!reply.ok) return;
      if (record(reply.body).Error === true) {
        ctx.fail(`refused to remove the checker's registration: ${text(record(reply.body).Message)}`);
        return;
      }
      ctx.done('registration');
      ctx.done('no-show');
    },
  },
  {
    operation: 'POST /manager/assignstudentforwaitinglist',
    needs: ['lesson', 'student'],
    stranger: { body: nobodyPair },
    async run(ctx) {
      const reply = await ctx.call('POST /manager/assignstudentforwaitinglist', { body: studentAndLesson(ctx) });
      if (reply.ok && record(reply.body).Error !== true) {
        ctx.made('waiting', `student ${ctx.found.student} on the waiting list of lesson ${ctx.found.lesson}`);
      }
    },
  },
  {
    operation: 'POST /manager/cancelstudentforwaitinglist',
    needs: ['lesson', 'student'],
    stranger: { body: nobodyPair },
    async run(ctx) {
      const reply = await ctx.call('POST /manager/cancelstudentforwaitinglist', { body: studentAndLesson(ctx) });
      if (reply.ok && record(reply.body).Error !== true) ctx.done('waiting');
    },
  },
  {
    operation: 'POST /manager/deletelesson',
    needs: ['lesson'],
    stranger: { body: { LessonID: String(nobody) } },
    run: (ctx) => deleteOwn(ctx, 'POST /manager/deletelesson', 'lesson', ctx.found.lesson),
  },
  {
    operation: 'POST /manager/deletesequence',
    needs: ['series'],
    stranger: { body: { LessonID: String(nobody) } },
    run: (ctx) => deleteOwn(ctx, 'POST /manager/deletesequence', 'series', ctx.found.series),
  },
  {
    operation: 'GET /manager/studentslist',
    gives: ['studentId'],
    async run(ctx) {
      const all = await ctx.call('GET /manager/studentslist', { query: '?term=' });
      if (!all.ok) return;
      const students = list(record(all.body).List).map(record);
      const first = students.find((student) => isId(student.ID));
      if (!first) {
        ctx.note('the studio has no students');
        return;
      }
      ctx.found.studentId = first.ID;
      const name = text(first.LastName).length >= 3 ? text(first.LastName) : text(first.FirstName);
      if (name.length < 3) {
        ctx.note(`${students.length} students; none with a name to search by`);
        return;
      }
      const term = name.slice(Math.floor((name.length - 3) / 2), Math.floor((name.length - 3) / 2) + 3);
      const found = await ctx.call('GET /manager/studentslist', { query: `?term=${encodeURIComponent(term)}` });
      if (!found.ok) return;
      const ids = list(record(found.body).List).map((student) => String(record(student).ID));
      if (!ids.includes(String(first.ID))) ctx.fail(`a search for "${term}" does not find student ${first.ID}`);
      else ctx.note(`${students.length} students; "${term}" finds ${ids.length}`);
    },
  },
  {
    operation: 'GET /manager/student/{id}',
    needs: ['studentId'],
    stranger: { params: { id: String(nobody) } },
    async run(ctx) {
      const id = String(ctx.found.studentId);
      const reply = await ctx.call('GET /manager/student/{id}', { params: { id } });
      if (reply.ok) ctx.note(`student ${id} with ${list(record(reply.body).StudentsTasks).length} tasks`);
    },
  },
  {
    operation: 'GET /manager/studenteditoptions',
    async run(ctx) {
      const reply = await ctx.call('GET /manager/studenteditoptions');
      if (!reply.ok) return;
      const options = record(record(reply.body).Options);
      ctx.note(`${list(options.LeadSources).length} lead sources, ${list(options.CellularPrefixes).length} prefixes`);
    },
  },
  {
    operation: 'GET /manager/studentdetails/{id}',
    needs: ['studentId'],
    gives: ['studentRecord'],
    stranger: { params: { id: String(nobody) } },
    async run(ctx) {
      const reply = await ctx.call('GET /manager/studentdetails/{id}', {
        params: { id: String(ctx.found.studentId) },
      });
      if (reply.ok) ctx.found.studentRecord = record(record(reply.body).Student);
    },
  },
  {
    operation: 'POST /manager/studentedit',
    needs: ['studentRecord'],
    stranger: { body: { ID: nobody, FirstName: 'בדיקה', LastName: 'בדיקה' } },
    async run(ctx) {
      const body = {
        ...ctx.found.studentRecord,
        LeadSourceItem: null,
        GenderItem: null,
        PhoneCellPrefixItem: null,
        PhoneHomePrefixItem: null,
      };
      const reply = await ctx.call('POST /manager/studentedit', { body });
      if (!reply.ok) return;
      const saved = record(reply.body);
      if (saved.Error === true) ctx.fail(`refused to save a record unchanged: ${text(saved.Message)}`);
      else ctx.note(`saved student ${ctx.found.studentId} back unchanged`);
    },
  },
  {
    operation: 'GET /manager/subscriptions/{id}',
    needs: ['studentId'],
    gives: ['sale'],
    stranger: { params: { id: String(nobody) } },
    async run(ctx) {
      const reply = await ctx.call('GET /manager/subscriptions/{id}', { params: { id: String(ctx.found.studentId) } });
      if (!reply.ok) return;
      const info = record(reply.body);
      const prices = list(info.Prices)
        .map(record)
        .filter((price) => isId(price.ID));
      const sellers = list(info.TeamList).map((member) => text(record(member).FullName));
      if (prices.length > 0) ctx.found.sale = { prices, sellers };
      ctx.note(`${list(info.Subscriptions).length} subscriptions, ${prices.length} products on sale`);
    },
  },
  {
    operation: 'POST /manager/subscribe',
    needs: ['studentId', 'sale'],
    stranger: { body: { IsNewSub: true, StudentID: String(nobody), PriceID: nobody, AmountPaid: 0 } },
    async run(ctx) {
      const { prices, sellers } = ctx.found.sale;
      const num = (value) => numberOf(value) ?? 0;
      const product = [...prices].sort((a, b) => num(a.Price) - num(b.Price))[0];
      const start = new Date(ctx.now.getTime());
      const end = new Date(ctx.now.getTime());
      end.setDate(end.getDate() + 7 * Math.max(1, num(product.DurationInWeeks)));
      const period = numberOf(product.TypeOf) === 1;
      const body = {
        IsNewSub: true,
        StudentID: String(ctx.found.studentId),
        AmountPaid: num(product.Price),
        PriceID: product.ID,
        EndDate: end.toISOString(),
        ...(period ? { StartDate: start.toISOString() } : {}),
        Seller: sellers[0] || 'ללא',
        DurationInWeeks: num(product.DurationInWeeks),
        DurationInMonths: num(product.DurationInMonths),
        NumberOfLessons: num(product.tSize),
        TypeOfSubscription: num(product.TypeOf),
      };
      const reply = await ctx.call('POST /manager/subscribe', { body });
      keep(ctx, 'sale', reply, `the sale of "${text(product.ProductName)}" to student ${ctx.found.studentId}`);
      if (reply.ok) {
        ctx.note(
          `sold "${text(product.ProductName)}" to student ${ctx.found.studentId}: a sale stays, it cannot be undone`,
        );
      }
    },
  },
];

// scripts/contract/runCheck.ts
var label = (op) => `${op.method} ${op.appPath}`;
var pathValue = (value) => encodeURIComponent(value).replace(/%2C/gi, ',');
function pathOf(op, request) {
  const path = op.appPath.replace(/\{([^}]+)\}/g, (_, name) => pathValue(request.params?.[name] ?? '1'));
  return path + (request.query ?? '');
}
function shortMessage(body) {
  const message = text(record(body).Message);
  return message.length > 120 ? `${message.slice(0, 120)}…` : message;
}
var passedKey = (operation) => `passed ${operation}`;
function blockedFrom(steps, from, found) {
  const have = new Set(found);
  const blocked = [];
  for (let i = from; i < steps.length; i++) {
    const step = steps[i];
    if (step.needs.some((keys) => keys.every((key) => have.has(key)))) for (const key of step.gives) have.add(key);
    else blocked.push(i);
  }
  return blocked;
}
async function runContractCheck(options) {
  const { contract: contract2, print } = options;
  const base2 = options.base.replace(/\/+$/, '');
  const timeoutMs = options.timeoutMs ?? 2e4;
  const probes2 = options.probes ?? probes;
  const now = options.now ?? (() => /* @__PURE__ */ new Date());
  const found = {};
  const made = /* @__PURE__ */ new Map();
  const kept = /* @__PURE__ */ new Map();
  const passedProbes = /* @__PURE__ */ new Set();
  const compared = new ComparedValues(contract2.compared);
  let passed = 0;
  let failed = 0;
  let unchecked = 0;
  const say = (line) => print(line.replace(new RegExp('\\p{Cc}', 'gu'), ' '));
  const report = (ok, what, details) => {
    if (ok) passed++;
    else failed++;
    say(`${ok ? 'ok  ' : 'FAIL'}  ${what}${details.length > 0 ? ` — ${details.join('; ')}` : ''}`);
  };
  const call = async (current, operation, request, problems) => {
    const op = contract2.operation(operation);
    const nothing = { ok: false, status: null, body: void 0 };
    if (!op) {
      problems.push(`${operation} is not in the contract`);
      return nothing;
    }
    const prefix = op.key === current.key ? '' : `${label(op)}: `;
    const received = await send(
      base2,
      {
        method: op.method,
        path: pathOf(op, request),
        token: op.needsToken ? found.token : void 0,
        body: request.body,
      },
      timeoutMs,
    );
    if (received.status === null) {
      problems.push(`${prefix}no reply (${received.error})`);
      return nothing;
    }
    const success = received.status >= 200 && received.status <= 299;
    const issues = contract2.problems(op, received.status, received.body, received.isJson);
    if (!success) {
      const message = shortMessage(received.body);
      issues.unshift(`answered ${received.status}${message ? ` "${message}"` : ''}`);
    }
    problems.push(...issues.map((issue) => prefix + issue));
    const ok = success && issues.length === 0;
    if (ok) compared.take(op.key, received.body);
    return { ok, status: received.status, body: received.body };
  };
  const planned = probes2.flatMap((probe) => {
    const op = contract2.operation(probe.operation);
    return op ? [{ probe, op }] : [];
  });
  const groups = contract2.compared;
  const steps = [
    ...planned.map(({ probe, op }) => {
      const token = op.needsToken ? ['token'] : [];
      const needs = [[...token, ...(probe.needs ?? [])]];
      if (probe.otherwise) needs.push([...token, ...probe.otherwise]);
      return { label: label(op), needs, gives: [...(probe.gives ?? []), passedKey(op.key)] };
    }),
    ...groups.map((group) => ({
      label: comparedLabel(group.name),
      needs: [[...new Set(group.members.map((m) => passedKey(m.operation)))]],
      gives: [],
    })),
  ];
  const have = () =>
    /* @__PURE__ */ new Set([...Object.keys(found).filter((key) => found[key] !== void 0), ...passedProbes]);
  const runnable = (step) => {
    const keys = have();
    return step.needs.some((alternative) => alternative.every((key) => keys.has(key)));
  };
  const claimed = /* @__PURE__ */ new Set();
  let stopped;
  for (const [index, { probe, op }] of planned.entries()) {
    const step = steps[index];
    if (claimed.has(index)) {
      unchecked++;
      continue;
    }
    if (!runnable(step)) {
      const wanted = step.needs[0]?.filter((key) => !have().has(key)) ?? [];
      report(false, label(op), [`not checked: needs ${describeKeys(wanted).join(' and ')}`]);
      continue;
    }
    const problems = [];
    const notes = [];
    let stop2;
    const ctx = {
      found,
      credentials: { user: options.user, password: options.password, studio: options.studio },
      now: now(),
      call: (operation, request = {}) => call(op, operation, request, problems),
      fail: (problem) => problems.push(problem),
      note: (note) => notes.push(note),
      made: (key, what) => made.set(key, what),
      done: (key) => made.delete(key),
      kept: (key, what) => kept.set(key, what),
      stop: (problem) => {
        stop2 = problem === void 0 ? {} : { problem };
      },
    };
    try {
      await probe.run(ctx);
    } catch (error) {
      problems.push(`the probe stopped: ${error instanceof Error ? error.message : String(error)}`);
    }
    if (stop2) {
      if (stop2.problem !== void 0) problems.push(stop2.problem);
      report(false, label(op), [...problems, 'nothing else was checked']);
      stopped = label(op);
      unchecked += planned.length - index - 1 + groups.length;
      break;
    }
    if (problems.length === 0) passedProbes.add(passedKey(op.key));
    const left2 = blockedFrom(steps, index + 1, have()).filter((i) => !claimed.has(i));
    for (const i of left2) claimed.add(i);
    const needed = new Set(left2.flatMap((i) => steps[i]?.needs.flat() ?? []));
    const missing = describeKeys(step.gives.filter((key) => needed.has(key) && !have().has(key)));
    const leftLine =
      left2.length === 0
        ? []
        : [
            `left unchecked${missing.length > 0 ? ` for want of ${missing.join(' and ')}` : ''}: ${left2.map((i) => steps[i]?.label).join(', ')}`,
          ];
    report(problems.length === 0 && left2.length === 0, label(op), [
      ...(problems.length > 0 ? problems : notes),
      ...leftLine,
    ]);
  }
  const guarded = contract2.operations.filter((op) => op.needsToken);
  if (stopped) unchecked += guarded.length;
  else {
    const probed = new Set(probes2.map((probe) => probe.operation));
    for (const op of contract2.operations) {
      if (!probed.has(op.key))
        report(false, label(op), ['no probe checks it: add a row to scripts/contract/probes.ts']);
    }
    for (const [index, group] of groups.entries()) {
      const at = planned.length + index;
      if (claimed.has(at)) unchecked++;
      else if (!runnable(steps[at])) report(false, comparedLabel(group.name), ['not checked: no probe reads it']);
      else {
        const { ok, details } = compared.verdict(group);
        report(ok, comparedLabel(group.name), details);
      }
    }
    await checkTokenRule(guarded);
  }
  async function checkTokenRule(operations) {
    const wrongToken = randomBytes(32).toString('base64url');
    const refusals = [
      ['without the token header', void 0],
      ['with the token "null"', 'null'],
      ['with a wrong token', wrongToken],
    ];
    const order = (op) => {
      const index = probes2.findIndex((probe) => probe.operation === op.key);
      return index === -1 ? probes2.length : index;
    };
    for (const op of [...operations].sort((a, b) => order(a) - order(b))) {
      const stranger = probes2.find((probe) => probe.operation === op.key)?.stranger ?? {};
      const problems = [];
      for (const [words, token] of refusals) {
        const request = { method: op.method, path: pathOf(op, stranger), token, body: stranger.body };
        const received = await send(base2, request, timeoutMs);
        if (received.status === null) problems.push(`${words}: no reply (${received.error})`);
        else if (received.status !== 401) problems.push(`${words}: answered ${received.status} instead of 401`);
        else {
          const issues = contract2.problems(op, 401, received.body, received.isJson);
          problems.push(...issues.map((issue) => `${words}: the error body: ${issue}`));
        }
      }
      report(
        problems.length === 0,
        `${label(op)}, the 401 rule`,
        problems.length > 0
          ? problems
          : ['401 and the error body without the token header, with "null" and with a wrong token'],
      );
    }
  }
  if (!stopped || made.size > 0) {
    report(
      made.size === 0,
      'the demo data',
      made.size === 0
        ? ['everything the checker made was taken away']
        : [...made.values()].map((what) => `left on the service: ${what}`),
    );
  }
  const left = [...kept.values(), ...[...made.values()].map((what) => `${what}, to be removed by hand`)];
  const counts = `${passed} checks passed, ${failed} failed${unchecked > 0 ? `, ${unchecked} left unchecked` : ''}`;
  say(
    `Contract check of ${base2}${stopped ? ` stopped at ${stopped}` : ''}: ${counts}. Left on the demo account: ${left.length > 0 ? left.join('; ') : 'nothing'}.`,
  );
  return { passed, failed, unchecked, stopped: stopped !== void 0 };
}
var comparedLabel = (name) => `one JSON type for ${name}`;
function describeKeys(keys) {
  const words = keys.map((key) => (key in foundFrom ? foundFrom[key] : null));
  return [...new Set(words.filter((w) => w !== null))];
}

// scripts/contract/main.ts
var self = basename(fileURLToPath(import.meta.url));
var command = self.endsWith('.ts') ? 'npm run contract:check --' : `node ${self}`;
var usage = `Usage: ${command} --base URL [--user EMAIL] [--password PASSWORD] [--studio ID_OR_NAME]
         [--contract FILE] [--timeout SECONDS]

  --base      the service's base address: scheme, host and port (env CONTRACT_BASE)
  --user      the demo account's e-mail address (env CONTRACT_USER)
  --password  its password (env CONTRACT_PASSWORD; prefer the environment)
  --studio    the studio to check, by id or name (env CONTRACT_STUDIO); the account's first by default
  --contract  the contract (default: contract/openapi.json as it was when the checker was made)
  --timeout   seconds to wait for each reply (default 20)`;
function stop(message) {
  console.error(`${message}

${usage}`);
  process.exit(2);
}
var { values } = (() => {
  try {
    return parseArgs({
      options: {
        base: { type: 'string' },
        user: { type: 'string' },
        password: { type: 'string' },
        studio: { type: 'string' },
        contract: { type: 'string' },
        timeout: { type: 'string' },
        help: { type: 'boolean' },
      },
    });
  } catch (error) {
    return stop(error instanceof Error ? error.message : String(error));
  }
})();
if (values.help) {
  console.log(usage);
  process.exit(0);
}
var env = process.env;
var base = values.base ?? env.CONTRACT_BASE;
var user = values.user ?? env.CONTRACT_USER;
var password = values.password ?? env.CONTRACT_PASSWORD;
var studio = values.studio ?? env.CONTRACT_STUDIO;
var timeout = Number(values.timeout ?? 20);
if (!base || !/^https?:\/\/[^/]+\/?$/.test(base))
  stop('--base must be a scheme, a host and a port, such as http://127.0.0.1:9016');
if (!user || !password)
  stop('the demo account is missing: --user and --password, or CONTRACT_USER and CONTRACT_PASSWORD');
if (!Number.isFinite(timeout) || timeout <= 0) stop('--timeout must be a number of seconds');
var file = values.contract;
var contract = await (async () => (file === void 0 ? new Contract(openapi_default) : Contract.load(file)))().catch(
  (error) =>
    stop(
      `cannot read the contract ${file ?? 'made with the checker'}: ${error instanceof Error ? error.message : String(error)}`,
    ),
);
var result = await runContractCheck({
  base,
  user,
  password,
  studio,
  contract,
  timeoutMs: timeout * 1e3,
  print: (line) => console.log(line),
});
process.exitCode = result.stopped ? 2 : result.failed > 0 ? 1 : 0;

/*
Packages bundled in this file, and their licences:

ajv 8.20.0

The MIT License (MIT)

Copyright (c) 2015-2021 Evgeny Poberezkin

Permission is hereby granted, free of charge, to any person obtaining a copy
of this software and associated documentation files (the "Software"), to deal
in the Software without restriction, including without limitation the rights
to use, copy, modify, merge, publish, distribute, sublicense, and/or sell
copies of the Software, and to permit persons to whom the Software is
furnished to do so, subject to the following conditions:

The above copyright notice and this permission notice shall be included in all
copies or substantial portions of the Software.

THE SOFTWARE IS PROVIDED "AS IS", WITHOUT WARRANTY OF ANY KIND, EXPRESS OR
IMPLIED, INCLUDING BUT NOT LIMITED TO THE WARRANTIES OF MERCHANTABILITY,
FITNESS FOR A PARTICULAR PURPOSE AND NONINFRINGEMENT. IN NO EVENT SHALL THE
AUTHORS OR COPYRIGHT HOLDERS BE LIABLE FOR ANY CLAIM, DAMAGES OR OTHER
LIABILITY, WHETHER IN AN ACTION OF CONTRACT, TORT OR OTHERWISE, ARISING FROM,
OUT OF OR IN CONNECTION WITH THE SOFTWARE OR THE USE OR OTHER DEALINGS IN THE
SOFTWARE.

fast-uri 3.1.9

Copyright (c) 2011-2021, Gary Court until https://github.com/garycourt/uri-js/commit/a1acf730b4bba3f1097c9f52e7d9d3aba8cdcaae
Copyright (c) 2021-present The Fastify team <https://github.com/fastify/fastify#team>
All rights reserved.

Redistribution and use in source and binary forms, with or without
modification, are permitted provided that the following conditions are met:
    * Redistributions of source code must retain the above copyright
      notice, this list of conditions and the following disclaimer.
    * Redistributions in binary form must reproduce the above copyright
      notice, this list of conditions and the following disclaimer in the
      documentation and/or other materials provided with the distribution.
    * The names of any contributors may not be used to endorse or promote
      products derived from this software without specific prior written
      permission.

THIS SOFTWARE IS PROVIDED BY THE COPYRIGHT HOLDERS AND CONTRIBUTORS "AS IS" AND
ANY EXPRESS OR IMPLIED WARRANTIES, INCLUDING, BUT NOT LIMITED TO, THE IMPLIED
WARRANTIES OF MERCHANTABILITY AND FITNESS FOR A PARTICULAR PURPOSE ARE
DISCLAIMED. IN NO EVENT SHALL THE COPYRIGHT HOLDERS AND CONTRIBUTORS BE LIABLE FOR ANY
DIRECT, INDIRECT, INCIDENTAL, SPECIAL, EXEMPLARY, OR CONSEQUENTIAL DAMAGES
(INCLUDING, BUT NOT LIMITED TO, PROCUREMENT OF SUBSTITUTE GOODS OR SERVICES;
LOSS OF USE, DATA, OR PROFITS; OR BUSINESS INTERRUPTION) HOWEVER CAUSED AND
ON ANY THEORY OF LIABILITY, WHETHER IN CONTRACT, STRICT LIABILITY, OR TORT
(INCLUDING NEGLIGENCE OR OTHERWISE) ARISING IN ANY WAY OUT OF THE USE OF THIS
SOFTWARE, EVEN IF ADVISED OF THE POSSIBILITY OF SUCH DAMAGE.

                                  *   *   *

The complete list of contributors can be found at:
- https://github.com/garycourt/uri-js/graphs/contributors

fast-deep-equal 3.1.3

MIT License

Copyright (c) 2017 Evgeny Poberezkin

Permission is hereby granted, free of charge, to any person obtaining a copy
of this software and associated documentation files (the "Software"), to deal
in the Software without restriction, including without limitation the rights
to use, copy, modify, merge, publish, distribute, sublicense, and/or sell
copies of the Software, and to permit persons to whom the Software is
furnished to do so, subject to the following conditions:

The above copyright notice and this permission notice shall be included in all
copies or substantial portions of the Software.

THE SOFTWARE IS PROVIDED "AS IS", WITHOUT WARRANTY OF ANY KIND, EXPRESS OR
IMPLIED, INCLUDING BUT NOT LIMITED TO THE WARRANTIES OF MERCHANTABILITY,
FITNESS FOR A PARTICULAR PURPOSE AND NONINFRINGEMENT. IN NO EVENT SHALL THE
AUTHORS OR COPYRIGHT HOLDERS BE LIABLE FOR ANY CLAIM, DAMAGES OR OTHER
LIABILITY, WHETHER IN AN ACTION OF CONTRACT, TORT OR OTHERWISE, ARISING FROM,
OUT OF OR IN CONNECTION WITH THE SOFTWARE OR THE USE OR OTHER DEALINGS IN THE
SOFTWARE.

json-schema-traverse 1.0.0

MIT License

Copyright (c) 2017 Evgeny Poberezkin

Permission is hereby granted, free of charge, to any person obtaining a copy
of this software and associated documentation files (the "Software"), to deal
in the Software without restriction, including without limitation the rights
to use, copy, modify, merge, publish, distribute, sublicense, and/or sell
copies of the Software, and to permit persons to whom the Software is
furnished to do so, subject to the following conditions:

The above copyright notice and this permission notice shall be included in all
copies or substantial portions of the Software.

THE SOFTWARE IS PROVIDED "AS IS", WITHOUT WARRANTY OF ANY KIND, EXPRESS OR
IMPLIED, INCLUDING BUT NOT LIMITED TO THE WARRANTIES OF MERCHANTABILITY,
FITNESS FOR A PARTICULAR PURPOSE AND NONINFRINGEMENT. IN NO EVENT SHALL THE
AUTHORS OR COPYRIGHT HOLDERS BE LIABLE FOR ANY CLAIM, DAMAGES OR OTHER
LIABILITY, WHETHER IN AN ACTION OF CONTRACT, TORT OR OTHERWISE, ARISING FROM,
OUT OF OR IN CONNECTION WITH THE SOFTWARE OR THE USE OR OTHER DEALINGS IN THE
SOFTWARE.
*/
