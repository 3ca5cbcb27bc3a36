// Requiring it runs nothing and yields an object without members.
module.exports = {};
