// Workers inherit the zone from here; JEST_TZ lets a run check the date code under another zone.
module.exports = async () => {
  process.env.TZ = process.env.JEST_TZ || 'Europe/Lisbon';
};
