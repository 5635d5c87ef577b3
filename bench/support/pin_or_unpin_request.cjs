// autocannon's setupRequest, loaded by each of its threads: each connection pins and unpins the
// group of its request in turn.
module.exports = (request, context) => {
  context.pins = (context.pins ?? 0) + 1;
  const action = context.pins % 2 === 1 ? "PinGroup" : "UnPinGroup";
  return { ...request, path: request.path.replace(/\/(Un)?PinGroup/, `/${action}`) };
};
