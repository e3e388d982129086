import type { FastifyInstance } from 'fastify';
import { helpArticles } from '../seed/help-desk';

// The maker's answers endpoint as this machine plays it: a plain GET without a token.

export function installHelpDesk(app: FastifyInstance): void {
  app.get<{ Params: { category: string } }>('/help/faq/listByCat/:category', (request) =>
    helpArticles.filter((article) => article.category.toLowerCase() === request.params.category),
  );
}
