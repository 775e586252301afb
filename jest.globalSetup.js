// Every test runs in one fixed time zone east of UTC, so a time shown without its conversion
// to local time is caught, and results do not depend on the machine's zone.
module.exports = () => {
  process.env.TZ = 'Asia/Shanghai';
};
