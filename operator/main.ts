import { createOperator } from './server';

const port = Number(process.env.PORT || 8080);
const { app } = createOperator({ logger: false });
app.listen({ port, host: '0.0.0.0' }).then(() => {
  console.log(`Lumarq operator server: http://localhost:${port}`);
});
