// Runs in the browser before any module is defined. The web build runs a module where it is first used, so a
// screen's widgets and libraries would run during its first draw; this keeps each module's dependencies,
// so the screens' modules can be run ahead while the page is idle (see moduleWarmUp.ts).
(function () {
  const define = global.__d;
  if (typeof document === 'undefined' || typeof define !== 'function' || global.__moduleLedger) return;
  const dependencies = new Map();
  global.__moduleLedger = dependencies;
  global.__d = function (factory, moduleId, dependencyMap) {
    if (!dependencies.has(moduleId)) dependencies.set(moduleId, dependencyMap);
    return define.apply(this, arguments);
  };
})();
